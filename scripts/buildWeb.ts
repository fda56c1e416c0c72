/*
 * Runs Expo's web export when a SHA-256 over the listed sources and the EXPO_PUBLIC_ variables
 * differs from the digest kept from the last build, or when forced. The steps go hash, export,
 * defer the common chunk, write the digest; a step that throws leaves the new digest unwritten, so
 * the next run builds again.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { deferCommonChunk } from './deferCommonChunk';
import { ROOT, WEB_BUILD_DIR, expoEnv } from './expoEnv';

const SOURCES = [
  'index.ts',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/deferCommonChunk.ts',
  'src',
  'assets',
];
/**
 * The stamp lives inside the output folder, so deleting that folder also forces a rebuild.
 */
const STAMP = path.join(WEB_BUILD_DIR, '.source-hash');

function hashSources(): string {
  const hash = createHash('sha256');
  const visit = (p: string) => {
    if (!existsSync(p)) return;
    const s = statSync(p);
    if (s.isDirectory()) {
      for (const name of readdirSync(p).sort()) visit(path.join(p, name));
    } else {
      // Hashing the path too makes a rename change the digest even when the contents stay the
      // same.
      hash.update(path.relative(ROOT, p));
      hash.update(readFileSync(p));
    }
  };
  for (const entry of SOURCES) visit(path.join(ROOT, entry));
  // These are the variables Expo inlines into the bundle; sorting keeps the digest independent of
  // environment order.
  for (const [k, v] of Object.entries(process.env).sort())
    if (k.startsWith('EXPO_PUBLIC_')) hash.update(`${k}=${v}`);
  return hash.digest('hex');
}

/** Exports the browser build unless the sources are unchanged since the last one. */
export function buildWeb({ force = false }: { force?: boolean } = {}): { rebuilt: boolean } {
  const digest = hashSources();
  if (!force && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === digest) {
    console.log('Browser build is up to date.');
    return { rebuilt: false };
  }
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', WEB_BUILD_DIR],
    { cwd: ROOT, env: expoEnv(), stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('The browser build failed.');
  deferCommonChunk(WEB_BUILD_DIR);
  writeFileSync(STAMP, digest);
  return { rebuilt: true };
}

if (require.main === module) {
  try {
    buildWeb({ force: process.argv.includes('--force') });
  } catch (err) {
    console.error((err as Error).message);
    process.exit(1);
  }
}
