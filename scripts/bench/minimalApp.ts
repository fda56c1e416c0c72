import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { expoEnv } from '../expoEnv';

const MINIMAL_ROOT = path.join(__dirname, 'minimal');

/** Exports the minimal two-screen app (scripts/bench/minimal) for the browser into `outputDir`. */
export function buildMinimalApp(outputDir: string): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outputDir],
    { cwd: MINIMAL_ROOT, env: expoEnv(), stdio: 'inherit' },
  );
  if (result.status !== 0) throw new Error('The minimal app build failed.');
}
