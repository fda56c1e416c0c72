/*
 * Plays a lesson's video in the browser build and checks its controls, its stored settings and the
 * move to the next slide. Each test signs in a new learner through openVideoLesson, then acts on
 * the controls by test id or by mouse position. The outcome is read from the video element itself,
 * from local storage, from the requests the suite's server received and from the app's analytics
 * events. Playback runs in real time, so the checks poll for a state instead of expecting it at
 * once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSuite, eventually, type AppSuite } from './harness';
import { makeLearner, storeSignIn } from './learner';

/**
 * A plain copy of the element's state, since a DOM element itself cannot be returned from the page
 * to the test.
 */
type VideoState = { time: number; duration: number; src: string; rate: number; paused: boolean };

/**
 * Reads the first video element on the page, or gives null when there is none. The duration is NaN
 * until the metadata has loaded, so a check for a duration above 0 also waits for that.
 */
const readVideo = (page: Page) =>
  page.evaluate((): VideoState | null => {
    const video = document.querySelector('video');
    return video
      ? {
          time: video.currentTime,
          duration: video.duration,
          src: video.src,
          rate: video.playbackRate,
          paused: video.paused,
        }
      : null;
  });

/**
 * Returns the first state that passes the check; a page without a video counts as not ready. The
 * error carries the last state read, which shows how far playback got.
 */
async function videoUntil(page: Page, check: (v: VideoState) => boolean, what: string) {
  const end = Date.now() + 15_000;
  for (;;) {
    const state = await readVideo(page);
    if (state && check(state)) return state;
    if (Date.now() > end)
      throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(state)}`);
    await page.waitForTimeout(100);
  }
}

/** A learner opens lesson 103, which starts with a video, from the course map. */
async function openVideoLesson(app: AppSuite): Promise<Page> {
  const learner = await makeLearner(app.url, {
    completed: [101, 102],
    contactNumber: '9876543210',
  });
  // Local storage belongs to the page's origin, so the app has to be open before the sign-in can
  // be stored; reopening then runs start-up with it in place.
  const first = await app.open('/');
  await storeSignIn(first, learner);
  const page = await app.reopen(first, '/');
  await page.getByTestId('lesson-node-103').click({ timeout: 20_000 });
  await page.getByTestId('reels-video').waitFor({ timeout: 20_000 });
  // The lesson covers its pages for a moment while it hands them over.
  await page.getByTestId('slide-loader').waitFor({ state: 'detached', timeout: 10_000 });
  return page;
}

/** A tap in the middle of the video: it toggles playback and brings the controls back. */
async function tapMiddle(page: Page) {
  const box = await page.getByTestId('video-zone-middle').boundingBox();
  assert.ok(box, 'the middle of the video is on screen');
  // The click goes to page coordinates: a box at x 100 with width 200 is hit at x 200. A mouse
  // click does not wait for an element to be ready, hence the box check above.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Gives an empty list, not an error, while the app's analytics hook is missing.
 */
const analytics = (page: Page) =>
  page.evaluate(() => {
    const hook = (window as { __mirvalda?: Record<string, unknown> }).__mirvalda?.analytics as
      { events: () => { name: string; params: Record<string, unknown> }[] } | undefined;
    return hook?.events() ?? [];
  });

describe('video lessons', () => {
  const app = appSuite();

  it('plays, steps the speed, jumps 10 s by a double tap and keeps mute in the profile', async () => {
    const page = await openVideoLesson(app);
    const started = await videoUntil(page, (v) => v.time > 0.5, 'playback');
    assert.equal(started.paused, false);

    await page.getByTestId('video-speed').click();
    await page.getByText('1.1x', { exact: true }).waitFor();
    await videoUntil(page, (v) => v.rate === 1.1, 'the new speed');

    const zone = await page.getByTestId('video-zone-right').boundingBox();
    assert.ok(zone);
    // The position is taken just before the double tap, as the video keeps running. From 2.0 s,
    // the first reading at or past 11.5 s must still be below 13.5 s, which leaves room for
    // playback and polling around the 10 s jump.
    const before = (await readVideo(page))?.time ?? 0;
    await page.mouse.dblclick(zone.x + zone.width / 2, zone.y + zone.height / 2);
    const after = await videoUntil(page, (v) => v.time >= before + 9.5, 'the jump');
    assert.ok(after.time < before + 11.5, `jumped from ${before} to ${after.time}`);
    await page.getByText('+10s').waitFor();

    await tapMiddle(page);
    // The learner's own set-up sent a profile update too: the mute's is the next one.
    const profilePuts = () => app.requests({ path: '/api/v1/users/profile', method: 'PUT' });
    // The count of earlier updates is the index of the next one: with one already sent, entry 1
    // stays undefined until the mute's request arrives.
    const earlier = profilePuts().length;
    await page.getByTestId('video-mute').click();
    const put = await eventually(() => profilePuts()[earlier], 'the profile update');
    // The strict comparison also fails if the update carries any field besides the mute.
    assert.deepEqual(put.body, { video_muted: true });
    await page.getByLabel('Unmute').waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('userProfileData1'));
    assert.equal(JSON.parse(stored ?? '{}').video_muted, true);
  });

  it('stores the quality picked on the sheet and plays that height', async () => {
    const page = await openVideoLesson(app);
    await videoUntil(page, (v) => v.time > 0.3, 'playback');
    await tapMiddle(page);
    await page.getByTestId('video-quality').click();
    await page.getByText('Video Quality').waitFor();
    await page.getByTestId('quality-row-720p').click();
    await page.waitForFunction(
      () => localStorage.getItem('video_quality_preference') === '720p',
      undefined,
      { timeout: 10_000 },
    );
    await videoUntil(page, (v) => v.src.includes('/file/h_720/'), 'the 720p address');
    await page.getByText('Video Quality').waitFor({ state: 'detached' });
  });

  it('keeps its controls through the countdown, and a jump back from the end plays on', async () => {
    const page = await openVideoLesson(app);
    await page.getByTestId('video-adjusting').waitFor({ state: 'detached', timeout: 15_000 });
    await videoUntil(page, (v) => v.duration > 0 && v.time > 0.3, 'playback');
    const bar = await page.getByTestId('video-progress-bar').boundingBox();
    assert.ok(bar);
    // Taps at nine tenths of the bar, so that the end comes soon: on a 300 px bar that is 270 px
    // from its left edge.
    await page.mouse.click(bar.x + bar.width * 0.9, bar.y + bar.height / 2);
    await page.getByTestId('video-countdown').waitFor({ timeout: 15_000 });
    // The fade-out the bar tap scheduled falls due during the countdown.
    await page.waitForTimeout(2000);
    // The short timeout makes the test fail when the controls have gone, instead of waiting for
    // them to return.
    await page.getByTestId('video-back-10').click({ timeout: 2000 });
    await page.getByTestId('video-countdown').waitFor({ state: 'detached' });
    const from = (await readVideo(page))?.time ?? 0;
    // Both conditions are needed: a moved position alone could belong to a paused player, and an
    // unpaused one might not be advancing.
    await videoUntil(page, (v) => !v.paused && v.time > from + 0.5, 'playback after the jump');
  });

  it('counts down from 5 to 1 at the end and moves on to the next slide', async () => {
    const page = await openVideoLesson(app);
    // The address chosen for the network replaces the first one and plays from its start.
    await page.getByTestId('video-adjusting').waitFor({ state: 'detached', timeout: 15_000 });
    await videoUntil(page, (v) => v.duration > 0 && v.time > 0.3, 'playback');
    const bar = await page.getByTestId('video-progress-bar').boundingBox();
    assert.ok(bar);
    await page.mouse.click(bar.x + bar.width * 0.93, bar.y + bar.height / 2);

    // Collects each change of the countdown: readings of 5, 5, none, 4, 4, 3 are kept as 5, 4, 3.
    // The loop ends when the video slide leaves the page or after 30 s.
    const seen: string[] = [];
    const end = Date.now() + 30_000;
    while (Date.now() < end && (await page.getByTestId('reels-video').count()) > 0) {
      // The value is absent for much of the loop, so a short timeout turned into null keeps the
      // polling quick enough to see each second.
      const value = await page
        .getByTestId('video-countdown-value')
        .textContent({ timeout: 50 })
        .catch(() => null);
      if (value && seen.at(-1) !== value) seen.push(value);
      await page.waitForTimeout(100);
    }
    // A 0 is dropped, so the result does not depend on whether a poll happens to catch it.
    assert.deepEqual(
      seen.filter((v) => v !== '0'),
      ['5', '4', '3', '2', '1'],
    );
    // The loop may also have ended on its deadline, so the slide's removal is confirmed here.
    await page.getByTestId('reels-video').waitFor({ state: 'detached' });
    await page
      .getByText(/divides and drops the remainder/)
      .first()
      .waitFor({ timeout: 10_000 });
    assert.equal(await page.evaluate(() => document.querySelectorAll('video').length), 0);

    const names = (await analytics(page)).map((e) => e.name);
    // Exact counts make a repeated event fail as well as a missing one.
    assert.equal(names.filter((n) => n === 'video_displayed').length, 1);
    assert.equal(names.filter((n) => n === 'video_completed').length, 2);
  });
});
