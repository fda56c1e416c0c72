import { spawn } from 'node:child_process';

import { startDevServer } from '../devserver/src/server';
import { ROOT, expoEnv } from './expoEnv';

// Metro serves the app with live reload; the stand-in answers its requests.
async function main() {
  const server = await startDevServer({
    port: Number(process.env.PORT ?? 8080),
    log: (line) => console.log(line),
  });
  console.log(`Stand-in backend on ${server.url}`);
  const metro = spawn(
    'npx',
    ['expo', 'start', '--web', '--port', process.env.METRO_PORT ?? '8081'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: expoEnv({
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL ?? server.url,
        EXPO_PUBLIC_RUNNER_URL: process.env.EXPO_PUBLIC_RUNNER_URL ?? `${server.url}/runner`,
      }),
    },
  );
  // A child ended by a signal reports a null code, which becomes exit status 0.
  metro.on('exit', (code) => void server.close().then(() => process.exit(code ?? 0)));
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
