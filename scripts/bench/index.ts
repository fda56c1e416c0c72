import path from 'node:path';

import type { BenchFigure, BenchResult } from './types';

// Figures in print order; later work appends its own here.
async function figures(): Promise<BenchFigure[]> {
  const { jsSize } = await import('./jsSize');
  const { firstScreen } = await import('./firstScreen');
  const { home } = await import('./home');
  const { signInToHome } = await import('./signin');
  return [jsSize, firstScreen, home, signInToHome];
}

function format(result: BenchResult): string {
  const value =
    result.unit === 'bytes' ? result.value.toLocaleString('en-US') : String(result.value);
  const kib = result.unit === 'bytes' ? ` (${(result.value / 1024).toFixed(1)} KiB)` : '';
  return `${result.label}: ${value} ${result.unit}${kib}${result.note ? `  [${result.note}]` : ''}`;
}

async function main() {
  // The bench builds into its own folder so that it never disturbs a build under test. The build
  // settings module reads this variable when it loads, hence the dynamic imports below.
  const root = path.resolve(__dirname, '..', '..');
  process.env.MIRVALDA_WEB_BUILD_DIR ??= path.join(root, 'dist', 'web-bench');
  const buildDir = path.resolve(process.env.MIRVALDA_WEB_BUILD_DIR);

  const { buildWeb } = await import('../buildWeb');
  const { startDevServer } = await import('../../devserver/src/server');

  console.log(`Building the browser app into ${path.relative(root, buildDir)} ...`);
  buildWeb();

  const server = await startDevServer({ port: 0, webRoot: buildDir });
  let failed = false;
  const lines: string[] = [];
  try {
    for (const figure of await figures()) {
      console.log(`Measuring: ${figure.name} ...`);
      try {
        for (const result of await figure.measure({ buildDir, url: server.url })) {
          lines.push(format(result));
        }
      } catch (err) {
        failed = true;
        const line = `${figure.name}: FAILED (${(err as Error).message})`;
        lines.push(line);
      }
    }
  } finally {
    await server.close();
  }
  console.log('\nBenchmark');
  for (const line of lines) console.log(`  ${line}`);
  process.exit(failed ? 1 : 0);
}

void main();
