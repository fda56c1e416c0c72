import type { ShareOutcome, ShareRequest, ShareSocial } from './shareTypes';
import { registerTestHook } from './testHooks.web';

export type { ShareOutcome, ShareRequest, ShareSocial };

export type RecordedShare = {
  /** The app shared to, or "sheet" for the general share sheet. */
  target: ShareSocial | 'sheet';
  title: string;
  subject?: string;
  message: string;
  filename?: string;
  /** The type the request declared. */
  type?: string;
  /** The type and byte size of the image actually handed over, when there is one. */
  imageType?: string;
  imageSize?: number;
  outcome: ShareOutcome;
  at: number;
};

// The browser build has no share facility: shares are recorded for end-to-end tests and complete
// with the outcome a test scripted (done by default).
const recorded: RecordedShare[] = [];
const scripted: ShareOutcome[] = [];

registerTestHook('share', {
  shares: (): RecordedShare[] => recorded.map((share) => ({ ...share })),
  clear: (): void => {
    recorded.length = 0;
    scripted.length = 0;
  },
  /** The outcome of the next share; several calls queue outcomes in order. */
  scriptOutcome: (outcome: ShareOutcome): void => {
    scripted.push(outcome);
  },
});

async function describeImage(url: string | undefined): Promise<{ type?: string; size?: number }> {
  if (!url) return {};
  const dataUrl = /^data:([^;,]+)?(;base64)?,(.*)$/s.exec(url);
  if (dataUrl) {
    const [, type, base64, body = ''] = dataUrl;
    const size = base64
      ? Math.floor((body.length * 3) / 4) - (body.endsWith('==') ? 2 : body.endsWith('=') ? 1 : 0)
      : decodeURIComponent(body).length;
    return { type, size };
  }
  try {
    const blob = await (await fetch(url)).blob();
    return { type: blob.type || undefined, size: blob.size };
  } catch {
    return {};
  }
}

async function record(
  request: ShareRequest,
  target: RecordedShare['target'],
): Promise<ShareOutcome> {
  const outcome = scripted.shift() ?? 'done';
  const image = await describeImage(request.url);
  recorded.push({
    target,
    title: request.title,
    subject: request.subject,
    message: request.message,
    filename: request.filename,
    type: request.type,
    imageType: image.type,
    imageSize: image.size,
    outcome,
    at: Date.now(),
  });
  return outcome;
}

/** Records a share through the general sheet. Never rejects. */
export function openShareSheet(request: ShareRequest): Promise<ShareOutcome> {
  return record(request, 'sheet');
}

/** Records a share straight to one app. Never rejects. */
export function shareToApp(request: ShareRequest, social: ShareSocial): Promise<ShareOutcome> {
  return record(request, social);
}
