/*
 * Runs the development server from the command line: reads flags and the PORT variable, starts the
 * server, prints its address and closes it on a signal.
 */
import { startDevServer } from './server';

function argValue(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  // A flag given last, with no value after it, also yields undefined.
  return i === -1 ? undefined : args[i + 1];
}

async function main() {
  const ttl = argValue('--access-ttl');
  const server = await startDevServer({
    port: Number(process.env.PORT ?? 8080),
    test: process.argv.includes('--test'),
    webRoot: argValue('--web-root'),
    accessTtlSeconds: ttl ? Number(ttl) : undefined,
    log: (line) => console.log(line),
  });
  console.log(`Mirvalda stand-in backend listening on ${server.url}`);
  // The process exits only once close has resolved.
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
