import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The web export gathers the code that two lazy screens share into a "__common" chunk and loads it
// from index.html, before the first screen, although no first-screen code needs it. The page keeps
// only its address, and the app loads it just before the first lazy chunk (src/app/commonChunk).
export const COMMON_CHUNK_META = 'mirvalda-common-chunk';

const COMMON_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)"(?: defer)?><\/script>/;

/** Rewrites the page's eager load of the common chunk; answers whether there was one. */
export function deferCommonChunkInHtml(html: string): { html: string; deferred: boolean } {
  const match = COMMON_SCRIPT.exec(html);
  if (!match) return { html, deferred: false };
  const meta = `<meta name="${COMMON_CHUNK_META}" content="${match[1]}" />`;
  const rewritten = html.replace(match[0], '').replace('</head>', `  ${meta}\n  </head>`);
  return { html: rewritten, deferred: true };
}

export function deferCommonChunk(buildDir: string): boolean {
  const file = path.join(buildDir, 'index.html');
  const { html, deferred } = deferCommonChunkInHtml(readFileSync(file, 'utf8'));
  if (deferred) writeFileSync(file, html);
  return deferred;
}
