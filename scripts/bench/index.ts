import path from 'node:path';

import type { BenchFigure, BenchResult } from './types';

// Figures in print order. Later work appends its own: a file exporting a BenchFigure, loaded here.
// `npm run bench -- <words>` measures only the figures whose name holds one of the words.
const FIGURES: (() => Promise<BenchFigure>)[] = [
  () => import('./jsSize').then((m) => m.jsSize),
  () => import('./firstScreen').then((m) => m.firstScreen),
  () => import('./home').then((m) => m.home),
  () => import('./signin').then((m) => m.signInToHome),
  () => import('./lesson').then((m) => m.lesson),
  () => import('./playground').then((m) => m.playground),
];

function format(result: BenchResult): string {
  const value =
    result.unit === 'bytes' ? result.value.toLocaleString('en-US') : String(result.value);
  const kib = result.unit === 'bytes' ? ` (${(result.value / 1024).toFixed(1)} KiB)` : '';
  const goal =
    result.goal === undefined
      ? ''
      : `  goal <= ${result.goal}: ${result.value <= result.goal ? 'met' : 'MISSED'}`;
  return `${result.label}: ${value} ${result.unit}${kib}${goal}${result.note ? `  [${result.note}]` : ''}`;
}

async function main() {
  // The bench builds into its own folders so that it never disturbs a build under test. The build
  // settings module reads this variable when it loads, hence the dynamic imports below.
  const root = path.resolve(__dirname, '..', '..');
  process.env.MIRVALDA_WEB_BUILD_DIR ??= path.join(root, 'dist', 'web-bench');
  const buildDir = path.resolve(process.env.MIRVALDA_WEB_BUILD_DIR);
  const minimalDir = `${buildDir}-minimal`;

  const { buildWeb } = await import('../buildWeb');
  const { buildMinimalApp } = await import('./minimalApp');
  const { startDevServer } = await import('../../devserver/src/server');

  console.log(`Building the browser app into ${path.relative(root, buildDir)} ...`);
  buildWeb();
  console.log(`Building the minimal app into ${path.relative(root, minimalDir)} ...`);
  buildMinimalApp(minimalDir);

  // Both served by the same stand-in code, so they are compressed and cached alike.
  const server = await startDevServer({ port: 0, webRoot: buildDir });
  const minimalServer = await startDevServer({ port: 0, webRoot: minimalDir });
  const context = {
    buildDir,
    url: server.url,
    minimal: { buildDir: minimalDir, url: minimalServer.url },
  };
  const only = process.argv.slice(2).map((word) => word.toLowerCase());
  let failed = false;
  const lines: string[] = [];
  try {
    for (const load of FIGURES) {
      const figure = await load();
      if (only.length && !only.some((word) => figure.name.toLowerCase().includes(word))) continue;
      console.log(`Measuring: ${figure.name} ...`);
      try {
        for (const result of await figure.measure(context)) lines.push(format(result));
      } catch (err) {
        failed = true;
        lines.push(`${figure.name}: FAILED (${(err as Error).message})`);
      }
    }
  } finally {
    await server.close();
    await minimalServer.close();
  }
  console.log('\nBenchmark');
  for (const line of lines) console.log(`  ${line}`);
  process.exit(failed ? 1 : 0);
}

void main();
