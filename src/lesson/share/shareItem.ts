import type { ContentItem, VideoData } from '@/core/backend/types';
import { hasPlaygroundLink } from '@/lesson/playgroundLink';

/** The slide being shared: a copy of the content item with its position in the lesson. */
export type ShareItem = ContentItem & { index: number };

/** Backend text placed into HTML the card draws: never read as markup. */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

// In the picture it looks like the slide's playground link, but it is a plain box.
const PLAYGROUND_BOX =
  '<div style="display:flex;flex-direction:row;justify-content:flex-end">' +
  '<div style="width:150px;height:30px;border-radius:5px;border:1px solid blue;' +
  'margin-top:5px;margin-bottom:5px;display:flex;align-items:center;justify-content:center;' +
  'color:blue;font-weight:bold;text-align:center">Try in Playground</div></div>';

/**
 * The share copy of the topic's playground link: the box goes right behind the first "</div>"
 * after the content's last "<img"; without either the content is unchanged.
 */
function insertShareBoxAfterLastImage(html: string): string {
  const image = html.lastIndexOf('<img');
  if (image < 0) return html;
  const close = html.indexOf('</div>', image);
  if (close < 0) return html;
  const at = close + '</div>'.length;
  return html.slice(0, at) + PLAYGROUND_BOX + html.slice(at);
}

/** Only web addresses may become a picture's source. */
function isImageAddress(url: string): boolean {
  try {
    return ['https:', 'http:'].includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The card HTML of a video: its thumbnail, title and description, or a box when it has none. */
export function videoShareHtml(data: Partial<VideoData>): string {
  const title = escapeHtml(data.title || 'Coding Tutorial Video');
  const description = escapeHtml(data.description || 'Learn coding with Mirvalda videos!');
  const thumbnail = data.thumbnail_url ?? '';
  if (thumbnail && isImageAddress(thumbnail)) {
    return (
      '<div style="text-align:center">' +
      `<img src="${escapeHtml(thumbnail)}" style="width:80%;border-radius:12px" />` +
      `<p style="font-weight:bold;font-size:18px">${title}</p>` +
      `<p>${description}</p></div>`
    );
  }
  return (
    '<div style="background-color:#f2f2f2;border-radius:12px;padding:16px">' +
    `<p style="font-weight:bold;font-size:18px">${title}</p>` +
    `<p>${description}</p>` +
    '<p style="color:blue">Watch this video in the Mirvalda app!</p></div>'
  );
}

/** The share item for the current slide, or null when there is no such slide. */
export function makeShareItem(
  orginalContent: readonly ContentItem[],
  currentSlideIndex: number,
): ShareItem | null {
  const item = orginalContent[currentSlideIndex];
  if (!item) return null;
  const copy = { ...item, data: { ...item.data }, index: currentSlideIndex } as ShareItem;
  // The level-complete slide is shared as it is, whatever it holds.
  if (currentSlideIndex === orginalContent.length - 2) return copy;
  if (copy.content_type === 'topic' && hasPlaygroundLink(copy.data)) {
    copy.data.content = insertShareBoxAfterLastImage(copy.data.content ?? '');
  } else if (copy.content_type === 'video') {
    (copy.data as VideoData & { content?: string }).content = videoShareHtml(copy.data);
  }
  return copy;
}
