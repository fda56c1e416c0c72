/*
 * Builds the web app, passing on `--force`, then serves it on PORT or 8080; a failure prints its
 * message and exits with code 1.
 */
import { startDevServer } from '../devserver/src/server';
import { buildWeb } from './buildWeb';

async function main() {
  buildWeb({ force: process.argv.includes('--force') });
  const server = await startDevServer({
    port: Number(process.env.PORT ?? 8080),
    log: (line) => console.log(line),
  });
  console.log(
    `\nMirvalda is running: open ${server.url}/ (iOS mode: ${server.url}/?platform=ios)\n`,
  );
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
