// The browser build stands in for a phone, where a finger drags a list along. A mouse drag does
// the same here for vertical scroll areas: past a few pixels it scrolls the nearest area that can
// scroll, draws no text selection, and the click that ends the drag is swallowed. Fields and the
// code editor keep their own mouse handling.
const DRAG_START_PX = 6;
const OWN_MOUSE = 'input, textarea, select, [contenteditable], [contenteditable] *';

function scrollableAncestor(start: Element | null): HTMLElement | null {
  for (let el = start; el && el !== document.body; el = el.parentElement) {
    if (!(el instanceof HTMLElement)) continue;
    const { overflowY } = getComputedStyle(el);
    if ((overflowY === 'auto' || overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1)
      return el;
  }
  return null;
}

function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A drag released off any element produces no click: drop the trap on the next turn.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

export function installMouseDragScroll(): void {
  window.addEventListener(
    'pointerdown',
    (down) => {
      if (down.pointerType !== 'mouse' || down.button !== 0) return;
      const target = down.target instanceof Element ? down.target : null;
      if (!target || target.closest(OWN_MOUSE)) return;
      const area = scrollableAncestor(target);
      if (!area) return;
      const startTop = area.scrollTop;
      let dragging = false;

      const move = (event: PointerEvent) => {
        const dy = down.clientY - event.clientY;
        if (!dragging) {
          const dx = down.clientX - event.clientX;
          if (Math.abs(dy) < DRAG_START_PX || Math.abs(dy) < Math.abs(dx)) return;
          dragging = true;
        }
        window.getSelection()?.removeAllRanges();
        area.scrollTop = startTop + dy;
        event.preventDefault();
      };
      const end = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', end);
        window.removeEventListener('pointercancel', end);
        if (dragging) swallowNextClick();
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', end);
      window.addEventListener('pointercancel', end);
    },
    { capture: true },
  );
}
