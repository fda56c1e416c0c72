/*
 * Answers a lesson video request with a clip, whole or as one byte range. The route checks height
 * and name, `clip` reads that height's file once and keeps it in memory, and `sendClip` picks the
 * status: 200 without a Range header, 206 for a range `parseRange` accepts, 416 for one it turns
 * down.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

// Lesson videos are served per encoded height under "/file/h_<height>/<name>"; every name plays the
// one sample clip of that height, made by devserver/media/video/make.sh.
const HEIGHTS = ['360', '480', '720', '1080'] as const;
const NAME = /^[a-z0-9-]+\.webm$/;
const MEDIA_DIR = path.join(__dirname, '..', '..', 'media', 'video');

const clips = new Map<string, Buffer>();

function clip(height: string): Buffer {
  let data = clips.get(height);
  if (!data) {
    data = readFileSync(path.join(MEDIA_DIR, `h_${height}.webm`));
    clips.set(height, data);
  }
  return data;
}

/** The byte range a Range header asks for, or null when it asks for none that fits. */
export function parseRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (!match[1] && !match[2])) return null;
  let start: number;
  let end: number;
  if (!match[1]) {
    // A suffix range counts back from the end: "bytes=-3" of 10 bytes gives 7 to 9. A suffix
    // longer than the clip starts at 0.
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] ? Math.min(Number(match[2]), size - 1) : size - 1;
  }
  return start <= end && start < size ? { start, end } : null;
}

function sendClip(reply: FastifyReply, data: Buffer, range: string | undefined) {
  reply
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'public, max-age=86400')
    .type('video/webm');
  if (range === undefined) return reply.send(data);
  const wanted = parseRange(range, data.length);
  if (!wanted) return reply.code(416).header('content-range', `bytes */${data.length}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${wanted.start}-${wanted.end}/${data.length}`)
    .send(data.subarray(wanted.start, wanted.end + 1));
}

export function videoMediaRoutes(app: FastifyInstance) {
  app.get<{ Params: { height: string; name: string } }>(
    '/file/h_:height/:name',
    async (req, reply) => {
      const { height, name } = req.params;
      // This check has to come before `clip`, which builds a file name from the height and would
      // throw for a file that isn't there.
      if (!HEIGHTS.includes(height as (typeof HEIGHTS)[number]) || !NAME.test(name))
        return reply.code(404).send({ error: 'No such video' });
      return sendClip(reply, clip(height), req.headers.range);
    },
  );
}
