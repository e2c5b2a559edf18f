import type http from 'node:http';

import { type CannedReply, startTestServer } from './recordingServer';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A string (or bytes) is sent as it stands, any other value as JSON; `hang` never answers. */
export type Reply = CannedReply;

/**
 * A test server that answers every request with the reply the test set last,
 * and records what it received.
 */
export async function startReplyServer() {
  let next: Reply = { status: 200, body: {} };
  const server = await startTestServer(
    (req, raw): SeenRequest => ({
      method: req.method ?? '',
      url: req.url ?? '',
      headers: req.headers,
      body: raw.toString('utf8'),
    }),
    () => next,
  );
  return {
    ...server,
    reply(r: Reply) {
      next = r;
    },
  };
}

export type ReplyServer = Awaited<ReturnType<typeof startReplyServer>>;
