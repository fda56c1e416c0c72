/*
 * Checks the browser share functions through the 'share' test hook: shares are recorded with the
 * image's type and size, and outcomes follow a scripted queue.
 */
import { openShareSheet, shareToApp, type RecordedShare } from './share.web';

type ShareHook = {
  shares: () => RecordedShare[];
  clear: () => void;
  scriptOutcome: (outcome: string) => void;
};
const hook = () => window.__mirvalda?.share as ShareHook;

// "abc" and "ab" in Base64: 3 and 2 bytes.
const jpeg = 'data:image/jpeg;base64,YWJj';
/**
 * Both bodies have four characters, giving 4 * 3 / 4 = 3 bytes; the single "=" here takes one off.
 */
const twoBytes = 'data:image/jpeg;base64,YWI=';

describe('share stand-in (browser)', () => {
  // Records and queued outcomes live at module level and would carry over to the next test.
  afterEach(() => hook().clear());

  it('records target, texts and the image type and size, and completes', async () => {
    await expect(
      shareToApp({ title: 'T', message: 'M', url: jpeg, type: 'image/jpeg' }, 'whatsapp'),
    ).resolves.toBe('done');
    await openShareSheet({ title: 'T2', message: 'M2', url: twoBytes });
    expect(hook().shares()).toMatchObject([
      { target: 'whatsapp', title: 'T', message: 'M', imageType: 'image/jpeg', imageSize: 3 },
      { target: 'sheet', title: 'T2', imageSize: 2 },
    ]);
  });

  it('answers scripted outcomes in order, then done', async () => {
    hook().scriptOutcome('cancelled');
    hook().scriptOutcome('failed');
    const request = { title: 'T', message: 'M' };
    const outcomes = [
      await openShareSheet(request),
      await openShareSheet(request),
      await openShareSheet(request),
    ];
    expect(outcomes).toEqual(['cancelled', 'failed', 'done']);
    // Without a url the imageSize key is still there but undefined, which expect.anything() does
    // not match.
    expect(hook().shares()[0]).not.toHaveProperty('imageSize', expect.anything());
  });
});
