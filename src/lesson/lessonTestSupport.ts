/*
 * Converts between short letter strings and lesson content, with one table serving both
 * directions. Ids and texts are derived from the position, so the same string yields equal content
 * each time.
 */
import type { ContentItem } from '@/core/backend/types';

// Small lesson contents for the lesson player's tests, written as kind letters:
// t topic, q question, v video, l level-complete, e end marker.

const KINDS = { t: 'topic', q: 'question', v: 'video', l: 'level_complete', e: 'end' } as const;

export function lessonOf(kinds: string): ContentItem[] {
  return [...kinds].map((letter, i) => {
    const kind = KINDS[letter as keyof typeof KINDS];
    if (kind === 'question') {
      // Option ids step by ten per slide so they do not collide: the question at index 1 has id
      // 501 and options 5010 and 5011.
      return {
        content_type: kind,
        data: {
          id: 500 + i,
          content: `<p>Question ${i}</p>`,
          type: 'single',
          options: [
            { id: 5000 + i * 10, content: 'Right', is_answer: true },
            { id: 5001 + i * 10, content: 'Wrong', is_answer: false },
          ],
        },
      };
    }
    if (kind === 'video') {
      return { content_type: kind, data: { id: 500 + i, url: `/media/video-${i}.mp4` } };
    }
    return {
      content_type: kind,
      data: { id: 500 + i, name: `Slide ${i}`, content: `<p>${i}</p>` },
    };
  }) as ContentItem[];
}

export function kindsOf(content: readonly ContentItem[]): string {
  // The table is turned round to look letters up by kind; a kind outside it shows as '?' instead
  // of failing.
  const letters = Object.fromEntries(Object.entries(KINDS).map(([k, v]) => [v, k]));
  return content.map((item) => letters[item.content_type] ?? '?').join('');
}
