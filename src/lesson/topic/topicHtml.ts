export const TRY_IN_PLAYGROUND_TAG = 'tryityourself';
export const TRY_IN_PLAYGROUND_TEXT = 'Try in Playground';

/**
 * Places the playground box right after the container of the content's last image. Without an
 * image, or without a closing container after it, the content stays as it is.
 */
export function insertBrAfterLastImage(html: string): { html: string; inserted: boolean } {
  const image = html.lastIndexOf('<img');
  if (image < 0) return { html, inserted: false };
  const close = html.indexOf('</div>', image);
  if (close < 0) return { html, inserted: false };
  const at = close + '</div>'.length;
  const box = `<${TRY_IN_PLAYGROUND_TAG}>${TRY_IN_PLAYGROUND_TEXT}</${TRY_IN_PLAYGROUND_TAG}>`;
  return { html: html.slice(0, at) + box + html.slice(at), inserted: true };
}
