/*
 * Weighs the JavaScript of the app and the minimal app from their build folders. A cold loopback
 * load in the browser only tells which scripts were fetched before the first screen; their bytes
 * are then read from disk, so the server's own compression has no part in the sizes. A second pass
 * weighs every .js file of each build, and both sets become result rows the same way.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser } from './browser';
import { loadFirstScreen } from './firstScreen';
import { ratio, type BenchFigure, type BenchResult, type BenchTarget } from './types';

interface Size {
  raw: number;
  gzip: number;
  files: number;
}

function sizeOf(files: readonly string[]): Size {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    // Each file is compressed by itself, so the sum stands for separate downloads and not for one
    // joined archive.
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

function javaScriptFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    // Folders are walked to any depth. The test is on the end of the name, so `a.js` counts and
    // `a.js.map` does not.
    if (statSync(full).isDirectory()) found.push(...javaScriptFiles(full));
    else if (name.endsWith('.js')) found.push(full);
  }
  return found;
}

/** The scripts a cold load fetches until its first screen is drawn, as files of the build. */
async function initialFiles(target: BenchTarget): Promise<string[]> {
  const browser = await launchBrowser();
  try {
    const { scripts } = await loadFirstScreen(browser, target, 'loopback');
    // The Set counts a script requested twice only once. Joining keeps the path under the build
    // folder despite its leading slash: `/x/a.js` becomes `<buildDir>/x/a.js`. A path with no such
    // file makes the later read throw.
    return [...new Set(scripts)].map((p) => path.join(target.buildDir, p));
  } finally {
    await browser.close();
  }
}

const files = (n: number) => `${n} file${n === 1 ? '' : 's'}`;

/** Initial JS (what the first screen loads) and all JS, raw and gzip, app against minimal app. */
export const jsSize: BenchFigure = {
  name: 'JavaScript size',
  async measure({ buildDir, url, minimal }) {
    const app = sizeOf(await initialFiles({ buildDir, url }));
    const bare = sizeOf(await initialFiles(minimal));
    const all = sizeOf(javaScriptFiles(buildDir));
    const allBare = sizeOf(javaScriptFiles(minimal.buildDir));
    // The goal goes on the gzip ratio alone; without one, as for all JS, that row prints no
    // verdict.
    const pair = (label: string, a: Size, b: Size, goal?: number): BenchResult[] => [
      { label: `${label}, app`, value: a.raw, unit: 'bytes', note: `raw; ${files(a.files)}` },
      { label: `${label}, minimal app`, value: b.raw, unit: 'bytes', note: 'raw' },
      { label: `${label}, app / minimal, raw`, value: ratio(a.raw, b.raw), unit: 'x' },
      { label: `${label}, app, gzip`, value: a.gzip, unit: 'bytes' },
      { label: `${label}, minimal app, gzip`, value: b.gzip, unit: 'bytes' },
      { label: `${label}, app / minimal, gzip`, value: ratio(a.gzip, b.gzip), unit: 'x', goal },
    ];
    return [
      ...pair('Initial JS (loaded by the first screen)', app, bare, 1.6),
      ...pair('All JS (every chunk)', all, allBare),
    ];
  },
};
