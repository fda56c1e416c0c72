/*
 * Checks how the phone share functions turn the share library's answers and rejections into done,
 * cancelled or failed, with jest mocks in place of the library.
 */
import RNShare from 'react-native-share';

import { openShareSheet, shareToApp } from './share';

const open = RNShare.open as jest.Mock;
const shareSingle = RNShare.shareSingle as jest.Mock;
const request = { title: 'T', message: 'M', url: 'file:///x.jpg', type: 'image/jpeg' };

describe('share (phones)', () => {
  // Clears the recorded calls but keeps the mocks' implementations, so their default answers
  // survive.
  afterEach(() => jest.clearAllMocks());

  it('opens the sheet without failing on cancel, and shares straight with the app', async () => {
    await expect(openShareSheet(request)).resolves.toBe('done');
    expect(open).toHaveBeenCalledWith({ ...request, failOnCancel: false });
    await expect(shareToApp(request, 'whatsapp')).resolves.toBe('done');
    expect(shareSingle).toHaveBeenCalledWith({ ...request, social: 'whatsapp' });
  });

  it.each([
    ['a dismissed sheet', { success: false, dismissedAction: true }, null, 'cancelled'],
    ['a cancel rejection', null, new Error('User did not share'), 'cancelled'],
    ['any other rejection', null, new Error('no activity'), 'failed'],
  ])('reports %s', async (_case, answer, error, outcome) => {
    // The Once variants script a single call, so the next test is back on the default answer.
    if (error) open.mockRejectedValueOnce(error);
    else open.mockResolvedValueOnce(answer);
    await expect(openShareSheet(request)).resolves.toBe(outcome);
  });

  it('reports a missing app as a failure', async () => {
    // This text matches neither "did not share" nor "cancel", so the rejection counts as a
    // failure.
    shareSingle.mockRejectedValueOnce(new Error('not installed'));
    await expect(shareToApp(request, 'instagram')).resolves.toBe('failed');
  });
});
