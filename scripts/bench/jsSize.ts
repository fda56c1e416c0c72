import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { BenchFigure } from './types';

function javaScriptFiles(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) found.push(...javaScriptFiles(full));
    else if (name.endsWith('.js')) found.push(full);
  }
  return found;
}

/** Bytes of JavaScript the browser build ships, as stored and as gzip sends them. */
export const jsSize: BenchFigure = {
  name: 'JavaScript size',
  async measure({ buildDir }) {
    const files = javaScriptFiles(buildDir);
    let raw = 0;
    let gzip = 0;
    for (const file of files) {
      const bytes = readFileSync(file);
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    const note = `${files.length} file${files.length === 1 ? '' : 's'}`;
    return [
      { label: 'JavaScript, raw', value: raw, unit: 'bytes', note },
      { label: 'JavaScript, gzip', value: gzip, unit: 'bytes', note },
    ];
  },
};
