/*
 * Locates a Chromium executable and supplies the launch flags that go with it. The search stops at
 * the first hit and throws when it ends empty, so a caller gets a path or an error, never null.
 * Being root matters twice: it permits the install and it changes the flags.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name: string): string | null {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const out = found.stdout.trim();
  return found.status === 0 && out ? out : null;
}

function isRoot(): boolean {
  return process.getuid?.() === 0;
}

/** CHROMIUM_PATH, else chromium on PATH; as root on Debian it is installed when missing. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A wrong path throws here instead of falling through to PATH, so a typo cannot quietly select
    // another browser.
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    return configured;
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (found) return found;
  if (isRoot() && existsSync('/etc/debian_version')) {
    console.log(
      'Chromium is missing: installing it with apt-get (apt-get update && apt-get install -y chromium).',
    );
    execFileSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], {
      stdio: 'inherit',
    });
    const installed = onPath('chromium');
    if (installed) return installed;
  }
  throw new Error(
    'Chromium was not found. Install it (on Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

export function chromiumArgs(): string[] {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-gpu',
    '--disable-quic',
  ];
  // Chromium refuses to start as root while its sandbox is on.
  if (isRoot()) args.push('--no-sandbox');
  return args;
}
