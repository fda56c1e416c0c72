/*
 * Runs the project's checks in a fixed order, from typecheck to end-to-end tests, and stops at the
 * first that fails. A step yields an Outcome, mostly through run, which shows a command's output
 * live while collecting it. The jest and end-to-end steps read their totals out of that text into
 * the shared counts and summaries, which main prints last. The exit code is 1 if a step failed or
 * a failed test was counted.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb } from './buildWeb';
import { ROOT, expoEnv } from './expoEnv';

interface Outcome {
  ok: boolean;
  output: string;
}

// Streams a command's output and keeps a copy for the summary.
function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
): Promise<Outcome> {
  return new Promise((resolve) => {
    let output = '';
    // Standard input is closed to the command, so it can't stop to wait for typing.
    const child = spawn(command, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const keep = (stream: NodeJS.WriteStream) => (chunk: Buffer) => {
      output += chunk.toString();
      stream.write(chunk);
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    // 'close' comes after both pipes have ended, so output is complete by then. A command killed
    // by a signal has a null code and counts as failed.
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

/**
 * The expression needs the g flag, or matchAll throws. Gives undefined when nothing matches.
 */
function lastMatch(text: string, re: RegExp): RegExpMatchArray | undefined {
  return [...text.matchAll(re)].pop();
}

async function main() {
  const counts = { passed: 0, failed: 0 };
  const summaries: string[] = [];
  const androidOut = mkdtempSync(path.join(tmpdir(), 'mirvalda-android-'));

  const steps: { name: string; go: () => Promise<Outcome> }[] = [
    { name: 'typecheck', go: () => run('npx', ['tsc', '--noEmit']) },
    { name: 'lint', go: () => run('npx', ['eslint', '.', '--max-warnings', '0']) },
    {
      name: 'jest',
      go: async () => {
        // Colour codes would stand before "Tests:" and keep the line-start match below from
        // finding it.
        const out = await run('npx', ['jest', '--ci'], { ...process.env, FORCE_COLOR: '0' });
        const tests = lastMatch(out.output, /^Tests:\s+(.*)$/gm);
        if (tests?.[1]) {
          summaries.push(`jest: Tests: ${tests[1]}`);
          // "1 failed, 12 passed, 13 total" adds 12 here and 1 to failed; a missing part adds 0.
          counts.passed += Number(/(\d+) passed/.exec(tests[1])?.[1] ?? 0);
          counts.failed += Number(/(\d+) failed/.exec(tests[1])?.[1] ?? 0);
        }
        return out;
      },
    },
    {
      name: 'android bundle',
      go: () =>
        run(
          'npx',
          ['expo', 'export', '--platform', 'android', '--output-dir', androidOut, '--no-bytecode'],
          expoEnv(),
        ),
    },
    {
      name: 'browser build',
      // buildWeb reports trouble by throwing, which is turned into an Outcome so that the loop can
      // stop in the usual way.
      go: async () => {
        try {
          buildWeb();
          return { ok: true, output: '' };
        } catch (err) {
          return { ok: false, output: String(err) };
        }
      },
    },
    {
      name: 'end-to-end',
      go: async () => {
        const out = await run('npx', ['tsx', 'scripts/e2e.ts']);
        const pass = Number(lastMatch(out.output, /^ℹ pass (\d+)$/gm)?.[1] ?? 0);
        const fail = Number(lastMatch(out.output, /^ℹ fail (\d+)$/gm)?.[1] ?? 0);
        // The total is the sum of passes and failures, so tests in other states, such as skipped
        // ones, are not in it.
        summaries.push(`end-to-end: ℹ tests ${pass + fail}, ℹ pass ${pass}, ℹ fail ${fail}`);
        counts.passed += pass;
        counts.failed += fail;
        return out;
      },
    },
  ];

  let failedStep: string | undefined;
  for (const step of steps) {
    const started = Date.now();
    console.log(`\n=== ${step.name} ===`);
    const { ok } = await step.go();
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`=== ${step.name}: ${ok ? 'ok' : 'FAILED'} in ${seconds} s ===`);
    if (!ok) {
      failedStep = step.name;
      break;
    }
  }
  // A failed step only breaks the loop, so the temporary bundle folder is removed in that case
  // too.
  rmSync(androidOut, { recursive: true, force: true });

  console.log('');
  for (const line of summaries) console.log(line);
  if (failedStep) console.log(`npm test failed at: ${failedStep}`);
  console.log(`tests: ${counts.passed} passed, ${counts.failed} failed`);
  process.exit(failedStep || counts.failed ? 1 : 0);
}

void main();
