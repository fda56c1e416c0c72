import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../chromium';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);
const VIEWPORT = { width: 412, height: 860 };

/** The slow phone profile: CPU 4× slower, 9 Mbit/s both ways, 60 ms round trip. */
export const THROTTLED = { cpuSlowdown: 4, bitsPerSecond: 9_000_000, latencyMs: 60 };

export type Profile = 'loopback' | 'throttled';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
}

/** A fresh profile (no cache, no storage) that may reach loopback only. */
export async function coldContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.route('**/*', (route) => {
    const target = new URL(route.request().url());
    if (LOOPBACK.has(target.hostname) || target.protocol === 'data:') return route.continue();
    return route.abort('blockedbyclient');
  });
  return context;
}

/** A page of a fresh profile on the given profile, with `initScript` run before the page's own. */
export async function coldPage(
  browser: Browser,
  profile: Profile,
  initScript?: string,
): Promise<Page> {
  const context =
    profile === 'loopback'
      ? await coldContext(browser)
      : // Request interception would pass answers around the network emulation.
        await browser.newContext({ viewport: VIEWPORT });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  if (profile === 'throttled') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLED.cpuSlowdown });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLED.latencyMs,
      downloadThroughput: THROTTLED.bitsPerSecond / 8,
      uploadThroughput: THROTTLED.bitsPerSecond / 8,
    });
  }
  return page;
}
