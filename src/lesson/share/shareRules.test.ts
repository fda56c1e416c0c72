/*
 * Checks the pure share rules without drawing anything: which card a slide gets, how its content
 * is rewritten for the picture, and which parameters its event carries. Card and content cases
 * pass a small lesson through makeShareItem first, because the rules depend on the slide's
 * position as well as its kind. List lengths therefore matter: adding or removing an item moves
 * the level-complete position (length - 2).
 */
import type { ContentItem } from '@/core/backend/types';

import { makeShareItem, videoShareHtml } from './shareItem';
import { shareCardKind, shareEventParams } from './shareRules';

/**
 * Spreads extra last, so a case can add playground fields or override the defaults.
 */
const topic = (content = '<p>hi</p>', extra = {}): ContentItem => ({
  content_type: 'topic',
  data: { id: 7, name: 'Loops', content, ...extra },
});
const question: ContentItem = {
  content_type: 'question',
  data: { id: 8, content: '<p>Q</p>', type: 'single', options: [] },
};
const video: ContentItem = {
  content_type: 'video',
  data: { id: 9, url: 'https://media.example/v.mp4', title: 'Intro' },
};
/**
 * A kind without a case of its own in shareCardKind: its position alone decides between
 * "levelComplete" and "none".
 */
const levelItem: ContentItem = { content_type: 'level_complete', data: { id: 98 } };
const end: ContentItem = { content_type: 'end', data: { id: 99 } };

describe('the share card of a slide', () => {
  // A lesson of six items: N-2 is index 4.
  it.each([
    ['a topic', [topic(), question, topic(), question, topic(), end], 0, 'topic'],
    ['a topic at N-2', [topic(), question, topic(), question, topic(), end], 4, 'levelComplete'],
    ['a question', [topic(), question, topic(), question, topic(), end], 1, 'question'],
    ['a question at N-2', [topic(), question, topic(), topic(), question, end], 4, 'question'],
    ['a video', [video, question, topic(), question, topic(), end], 0, 'video'],
    [
      'the level-complete item',
      [topic(), question, topic(), question, levelItem, end],
      4,
      'levelComplete',
    ],
    ['the end marker', [topic(), question, topic(), question, levelItem, end], 5, 'none'],
  ] as const)('%s', (_case, content, index, kind) => {
    // The "&&" lets a null item through to the comparison, so a missing slide fails the case
    // instead of throwing.
    const item = makeShareItem(content, index);
    expect(item && shareCardKind(item, content.length)).toBe(kind);
  });

  it('answers no item past the end of the content', () => {
    expect(makeShareItem([topic()], 3)).toBeNull();
  });
});

describe('share item content', () => {
  // The paragraph behind the div marks where the box must stop: it belongs between "</div>" and
  // "<p>after</p>".
  const withImage = '<div><img src="a.png"/></div><p>after</p>';
  // Matches from the box's outer style to its two closing divs, so a box cut short does not pass.
  const box =
    /<div style="display:flex;flex-direction:row;justify-content:flex-end">.*Try in Playground<\/div><\/div>/;

  it.each([
    [
      'a playground link and an image',
      withImage,
      { code_content: 'x = 1', code_editor_mode: 'code_screen' },
      true,
    ],
    ['an absent mode counts as a link', withImage, { code_content: 'x = 1' }, true],
    ['mode "none"', withImage, { code_content: 'x = 1', code_editor_mode: 'none' }, false],
    ['no code', withImage, { code_content: '' }, false],
    ['no image', '<div><p>text</p></div>', { code_content: 'x = 1' }, false],
    ['no closing div after the image', '<img src="a.png"/><p>x</p>', { code_content: 'x' }, false],
  ])('topic with %s', (_case, content, extra, boxed) => {
    // Three items put the level-complete position at index 1. With one item fewer, index 0 would
    // be that position and its content would be left without a box.
    const list = [topic(content, extra), question, end];
    const shared = makeShareItem(list, 0);
    const html = (shared?.data as { content: string }).content;
    if (boxed) {
      expect(html).toMatch(box);
      // toMatch shows that the box is there; comparing the two positions shows that it sits ahead
      // of the text after the image.
      expect(html.indexOf('Try in Playground')).toBeLessThan(html.indexOf('<p>after</p>'));
    } else expect(html).toBe(content);
    // The lesson's own content is left as it was.
    expect((list[0]?.data as { content: string }).content).toBe(content);
  });

  it('keeps a topic at N-2 unchanged', () => {
    // Index 1 is 3 - 2. This topic has both code and an image, so its position is the one thing
    // that keeps the box out.
    const list = [question, topic(withImage, { code_content: 'x' }), end];
    expect((makeShareItem(list, 1)?.data as { content: string }).content).toBe(withImage);
  });

  it('builds a video card from its fields, with backend text escaped', () => {
    // The empty description also takes the default text, as the fallback uses "||" and not "??".
    expect(videoShareHtml({ title: '<b>x</b>', description: '' })).toContain(
      '&lt;b&gt;x&lt;/b&gt;',
    );
    expect(videoShareHtml({})).toContain('Coding Tutorial Video');
    expect(videoShareHtml({})).toContain('Watch this video in the Mirvalda app!');
    expect(videoShareHtml({ thumbnail_url: 'https://img.example/t.jpg' })).toContain(
      '<img src="https://img.example/t.jpg"',
    );
    // This string parses as a URL, but its protocol is neither http: nor https:, so the card falls
    // back to the box without a picture.
    expect(videoShareHtml({ thumbnail_url: 'javascript:alert(1)' })).not.toContain('<img');
  });
});

describe('the "screenshot_share" event', () => {
  it.each([
    [
      'topic',
      topic(),
      'whatsapp',
      { medium: 'whatsapp', screen_type: 'topic', screen_id: 'topic-7' },
    ],
    [
      'question',
      question,
      'other',
      { medium: 'other', screen_type: 'question', screen_id: 'question-8' },
    ],
    [
      'video',
      video,
      'other',
      { medium: 'other', screen_type: 'video', screen_id: 'video-9', video_id: 9 },
    ],
  ] as const)('for a %s', (_kind, item, medium, expected) => {
    // The index is added by hand to make a share item; shareEventParams does not read it.
    const params = shareEventParams({ ...item, index: 0 }, medium, 102);
    expect(params).toEqual({ ...expected, lesson_id: 102 });
    // toEqual treats a key set to undefined as equal to a missing one, so the absence of video_id
    // needs its own check.
    if (item.content_type !== 'video') expect(params).not.toHaveProperty('video_id');
  });
});
