/*
 * Compares whole HTML strings, so the box's position and the untouched text around it are checked
 * together with the inserted flag.
 */
import { insertBrAfterLastImage } from './topicHtml';

/**
 * Written out instead of built from the exported constants, so a changed tag or text makes the
 * inserting rows fail.
 */
const BOX = '<tryityourself>Try in Playground</tryityourself>';

it.each([
  ['no image', '<p>Text</p><div>box</div>', '<p>Text</p><div>box</div>', false],
  [
    'after the container of the last of several images',
    '<div><img src="a"/></div><p>x</p><div><img src="b"/></div><p>end</p>',
    `<div><img src="a"/></div><p>x</p><div><img src="b"/></div>${BOX}<p>end</p>`,
    true,
  ],
  [
    'inside the outer containers of a nested image',
    '<div><div><img src="a"/></div><p>caption</p></div>',
    `<div><div><img src="a"/></div>${BOX}<p>caption</p></div>`,
    true,
  ],
  [
    'no container closed after the last image',
    '<div>x</div><img src="a"/>',
    '<div>x</div><img src="a"/>',
    false,
  ],
])('%s', (_name, html, expected, inserted) => {
  expect(insertBrAfterLastImage(html)).toEqual({ html: expected, inserted });
});
