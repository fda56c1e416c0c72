/*
 * Checks how the build is served and how soon the app shows something. Raw requests look at
 * compression and cache headers, while browser tests hold back or fail chosen build files through
 * `app.fault` and watch how the page copes. Build files carry generated names, so `buildFile`
 * looks them up on disk by prefix. Faults and page scripts have to be set before the page that
 * should meet them is opened.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { appSuite, type AppSuite } from './harness';
import { makeLearner, storeSignIn } from './learner';

interface Head {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw GET, so the answer's encoding is seen as sent. */
function get(url: string, acceptEncoding = 'gzip, deflate, br'): Promise<Head> {
  return new Promise((resolve, reject) => {
    const req = request(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The body is joined as received: Node's `request` does not decompress, so a compressed
      // answer stays compressed here.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** The URL path of a build file, found by its name's start, e.g. the Home screen's chunk. */
function buildFile(app: AppSuite, dir: string, prefix: string): string {
  const root = app.server.context.options.webRoot;
  // Takes the first name that matches, so the prefix must be narrow enough. The dot in
  // `Inter-Bold.` keeps out a longer name such as `Inter-BoldItalic`.
  const name = readdirSync(path.join(root, dir)).find((n) => n.startsWith(prefix));
  assert.ok(name, `no ${prefix}* in ${dir}`);
  return `/${dir}/${name}`;
}

describe('serving and loading the app quickly', () => {
  const app = appSuite();

  it('sends the bundle compressed and cached for a year, and the index never cached unchecked', async () => {
    const index = await get(`${app.url}/`);
    assert.equal(index.status, 200);
    assert.equal(index.headers['cache-control'], 'no-cache');
    // Asks for `identity` because the pattern has to search plain text, and `get` would hand back
    // compressed bytes otherwise.
    const bundle = /src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)"/.exec(
      (await get(`${app.url}/`, 'identity')).body.toString(),
    )?.[1];
    assert.ok(bundle, 'the index names its bundle');

    const js = await get(`${app.url}${bundle}`);
    assert.equal(js.status, 200);
    assert.match(String(js.headers['content-encoding']), /^(br|gzip)$/);
    // 31,536,000 seconds are 365 days of 86,400 seconds.
    assert.equal(js.headers['cache-control'], 'public, max-age=31536000, immutable');
  });

  it('draws the first screen without waiting for its fonts, which come as WOFF2', async () => {
    // Every face of the first screens is held back by 4 s.
    const fontDir = 'assets/assets/fonts';
    for (const face of ['Regular', 'Medium', 'SemiBold', 'Bold']) {
      app.fault({ path: buildFile(app, fontDir, `Inter-${face}.`), delayMs: 4000, times: 1 });
    }
    const page = await app.open();
    await page.getByText('Mirvalda', { exact: true }).waitFor();
    // `fonts.ready` is awaited first, so the delayed faces have finished and their end times can
    // be read. A missing paint entry becomes -1, which the last check rejects.
    const { firstPaint, fonts } = await page.evaluate(async () => {
      await document.fonts.ready;
      return {
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
        fonts: performance
          .getEntriesByType('resource')
          .filter((e) => /\.(woff2|ttf)$/.test(e.name))
          .map((e) => ({ name: e.name, end: (e as PerformanceResourceTiming).responseEnd })),
      };
    });
    const inter = fonts.filter((f) => /\/Inter-/.test(f.name));
    assert.equal(inter.length, 4, `the four faces of the first screens: ${JSON.stringify(fonts)}`);
    assert.ok(
      inter.every((f) => f.name.endsWith('.woff2')),
      'Inter comes as WOFF2',
    );
    // Proves that the delay really took effect. If the faces had come early, a quick first paint
    // would say nothing about waiting for fonts.
    assert.ok(
      inter.every((f) => f.end > 4000),
      'the faces were held back',
    );
    // The limit lies a full second below the 4,000 ms delay, so a paint that waited for a face
    // cannot pass.
    assert.ok(firstPaint > 0 && firstPaint < 3000, `first paint at ${firstPaint} ms`);
  });

  it("draws the splash's look at once, and the splash route takes over in the same place", async () => {
    // The faces are held back: both frames draw the name in the fallback face, so only the
    // hand-over could move it.
    for (const face of ['Regular', 'Medium', 'SemiBold', 'Bold']) {
      app.fault({
        path: buildFile(app, 'assets/assets/fonts', `Inter-${face}.`),
        delayMs: 4000,
        times: 1,
      });
    }
    // This page only provides the browser context. The script is added to it before the app is
    // loaded, so that no early frame is missed.
    const first = await app.open('/health');
    // Each frame's splash element is noted: which one, and where its name is drawn. A string, so
    // that the test runner's transform adds nothing the page lacks.
    await first.context().addInitScript(`(() => {
      const seen = [];
      window.__seen = seen;
      const note = () => {
        for (const id of ['launch-screen', 'splash-screen']) {
          const look = document.querySelector('[data-testid="' + id + '"]');
          const name = look && [...look.querySelectorAll('div')].find((d) => d.textContent === 'Mirvalda');
          if (!name || seen.some((s) => s.id === id)) continue;
          const box = name.getBoundingClientRect();
          seen.push({ id, top: Math.round(box.top), left: Math.round(box.left) });
        }
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    })();`);
    const page = await app.reopen(first);
    // The title marks the point where the splash route has taken over, so both elements have had
    // their turn.
    await page.waitForFunction(() => document.title === 'Splash');
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { id: string; top: number; left: number }[] }).__seen,
    );
    // An id is noted only the first time its name is found, so the list shows which look came
    // first and that both were drawn.
    assert.deepEqual(
      seen.map((s) => s.id),
      ['launch-screen', 'splash-screen'],
    );
    const [launch, splash] = seen;
    assert.ok(launch && splash);
    // The noted positions are rounded to whole pixels, so a shift below one pixel can go unnoticed
    // but a visible jump cannot.
    assert.deepEqual(
      { top: splash.top, left: splash.left },
      { top: launch.top, left: launch.left },
      'the name does not move at the hand-over',
    );
  });

  it('offers Retry when a screen fails to load, and Retry brings it up', async () => {
    const learner = await makeLearner(app.url, { contactNumber: '9876543210' });
    const homeChunk = buildFile(app, '_expo/static/js/web', 'HomeScreen-');
    // The sign-in is stored from a page that loads no app code, so no chunk is cached yet.
    const first = await app.open('/health');
    await storeSignIn(first, learner);
    // One 503 is enough: the first load of the Home chunk uses it up, and the request made by
    // Retry gets the real file.
    app.fault({ path: homeChunk, status: 503, times: 1 });
    const page = await app.reopen(first);

    const failed = page.getByTestId('route-load-failed');
    await failed.waitFor({ timeout: 15_000 });
    assert.ok(
      await page.getByText('This screen could not be loaded. Check your connection.').isVisible(),
    );
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('home-screen').waitFor({ timeout: 15_000 });
    // The failure notice has to be gone as well, not just covered by the Home screen.
    assert.equal(await failed.count(), 0);
  });
});
