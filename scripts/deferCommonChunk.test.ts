/*
 * Checks the HTML rewrite on strings alone, without a build folder: one page that has a common
 * chunk among its three scripts, and the same page with that script taken out.
 */
import { deferCommonChunkInHtml } from './deferCommonChunk';

const COMMON = '/_expo/static/js/web/__common-0d6523ab83e33c83c55f21ef6746f9de.js';
const PAGE = `<html><head><title>Mirvalda</title>
  </head><body><div id="root"></div><script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="${COMMON}" defer></script><script src="/_expo/static/js/web/index-c3df.js" defer></script></body></html>`;

describe('deferCommonChunkInHtml', () => {
  it('drops the eager load of the common chunk and keeps its address in the head', () => {
    const { html, deferred } = deferCommonChunkInHtml(PAGE);
    expect(deferred).toBe(true);
    expect(html).not.toContain(`<script src="${COMMON}"`);
    // The meta tag takes the place of the old closing head tag, which is written again on the next
    // line with two spaces before it.
    expect(html).toContain(`<meta name="mirvalda-common-chunk" content="${COMMON}" />\n  </head>`);
    expect(html).toContain('__expo-metro-runtime-1f8f.js" defer></script>');
    expect(html).toContain('index-c3df.js" defer></script>');
  });

  it('leaves a page without a common chunk as it is', () => {
    const single = PAGE.replace(`<script src="${COMMON}" defer></script>`, '');
    expect(deferCommonChunkInHtml(single)).toEqual({ html: single, deferred: false });
  });
});
