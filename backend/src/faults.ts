/*
 * Fault switches for tests (only installed when faults are enabled): per-route latency (before the
 * request is handled, or `reply_delay_ms` after it was: the work is done, the answer is late), a forced
 * status, malformed bodies (BOM, HTML 502, JSON array, invalid UTF-8, empty), a request that
 * never answers. Rules match a method (optional) and a path without its query; a path ending
 * in "*" matches by prefix.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { bad } from './http';

/**
 * One list serves both the `BodyFault` type and the runtime check in `add`. A new name also needs
 * handling in `install`, because the `default` branch there sends the payload unchanged.
 */
export const BODY_FAULTS = ['bom', 'html502', 'json_array', 'invalid_utf8', 'empty'] as const;
export type BodyFault = (typeof BODY_FAULTS)[number];

export interface FaultRule {
  id: number;
  method: string | null;
  path: string;
  latency_ms: number;
  /** Holds the reply this long after the route handled the request. */
  reply_delay_ms: number;
  status: number | null;
  /**
   * Null and undefined differ: null sends the forced status without a `message` key, while
   * undefined falls back to a generated text, such as "Kesalahan simulasi (503)" for status 503.
   */
  message: string | null | undefined;
  body: BodyFault | null;
  hang: boolean;
  /** How many more requests the rule applies to; null = until cleared. */
  times: number | null;
}

const HTML_502 =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

/**
 * Carries the chosen fault from the `onRequest` hook to the `onSend` hook of the same request, so
 * the rule is matched and counted once.
 */
type FaultyRequest = FastifyRequest & {
  bodyFault?: { body: BodyFault | undefined; status: number | null };
  replyDelayMs?: number;
};

export class Faults {
  rules: FaultRule[] = [];
  private nextId = 1;
  /**
   * Responses held open by `hang` rules. Each leaves the set when its connection closes or when
   * `releaseHung` destroys it.
   */
  private readonly hung = new Set<ServerResponse<IncomingMessage>>();

  /** Validates and adds a rule from a JSON body. */
  add(input: Record<string, unknown>): FaultRule {
    // `route` is accepted as another name for `path` and is read only when `path` is missing or
    // null.
    const path = input.path ?? input.route;
    if (typeof path !== 'string' || !(path.startsWith('/') || path === '*') || path.length > 300) {
      throw bad('path harus "*" atau diawali "/" (contoh "/V1/customers/" atau "/V1/*")');
    }
    const method = input.method === undefined || input.method === null ? null : input.method;
    if (method !== null && (typeof method !== 'string' || !/^[A-Za-z]{3,7}$/.test(method)))
      throw bad('method tidak valid');
    const latency = input.latency_ms ?? 0;
    if (typeof latency !== 'number' || !Number.isInteger(latency) || latency < 0 || latency > 120_000) {
      throw bad('latency_ms harus 0 sampai 120000');
    }
    const replyDelay = input.reply_delay_ms ?? 0;
    if (
      typeof replyDelay !== 'number' ||
      !Number.isInteger(replyDelay) ||
      replyDelay < 0 ||
      replyDelay > 120_000
    ) {
      throw bad('reply_delay_ms harus 0 sampai 120000');
    }
    const status = input.status ?? null;
    if (
      status !== null &&
      (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599)
    ) {
      throw bad('status harus 200 sampai 599');
    }
    const message = input.message;
    if (message !== undefined && message !== null && typeof message !== 'string')
      throw bad('message harus teks atau null');
    const body = input.body ?? null;
    if (body !== null && !(BODY_FAULTS as readonly unknown[]).includes(body)) {
      throw bad(`body harus salah satu dari ${BODY_FAULTS.join(', ')}`);
    }
    const hang = input.hang ?? false;
    if (typeof hang !== 'boolean') throw bad('hang harus boolean');
    const times = input.times ?? null;
    if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      throw bad('times harus bilangan bulat positif');
    }
    // Built only after every check has passed, so refused input neither uses up an id nor leaves a
    // rule behind.
    const rule: FaultRule = {
      id: this.nextId++,
      method: method === null ? null : (method as string).toUpperCase(),
      path,
      latency_ms: latency,
      reply_delay_ms: replyDelay,
      status: status as number | null,
      message: message as string | null | undefined,
      body: body as BodyFault | null,
      hang,
      times: times as number | null,
    };
    this.rules.push(rule);
    return rule;
  }

  /**
   * Dropping the rules affects later requests only, so the ones already hanging must be released
   * as well.
   */
  clear(): void {
    this.rules = [];
    this.releaseHung();
  }

  releaseHung(): void {
    // Destroying the response closes the connection without an answer, so the waiting client sees
    // a network error rather than a status.
    for (const res of this.hung) res.destroy();
    this.hung.clear();
  }

  private take(method: string, path: string): FaultRule | null {
    const rule = this.rules.find(
      (r) =>
        (r.method === null || r.method === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (!rule) return null;
    if (rule.times !== null) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      const path = request.url.split('?')[0];
      // Preflight requests and the test endpoints skip the rules, so a hanging "*" rule cannot
      // block the call that clears it, and neither kind spends a rule's `times`.
      if (request.method === 'OPTIONS' || path.startsWith('/__test/')) return;
      const rule = this.take(request.method, path);
      if (!rule) return;
      if (rule.latency_ms > 0) await new Promise((resolve) => setTimeout(resolve, rule.latency_ms));
      // Stored before the early replies below, so the delay in `onSend` also holds back a forced
      // status or the HTML page, not just a route's own answer.
      if (rule.reply_delay_ms > 0) (request as FaultyRequest).replyDelayMs = rule.reply_delay_ms;
      if (rule.hang) {
        // Hijacking tells Fastify that it must not send a reply itself; without it the request
        // would go on to the route and be answered.
        reply.hijack();
        this.hung.add(reply.raw);
        reply.raw.on('close', () => this.hung.delete(reply.raw));
        return;
      }
      // Answered here, so the route never runs and the switch in `onSend` needs no case for it.
      if (rule.body === 'html502') {
        return reply
          .code(rule.status ?? 502)
          .type('text/html')
          .send(HTML_502);
      }
      // A status alone replaces the route's work. A status combined with a body fault lets the
      // route run and is applied in `onSend`: 500 with "bom" still performs the request, then
      // sends its body with the mark and code 500.
      if (rule.status !== null && rule.body === null) {
        const payload =
          rule.message === null
            ? { status: 'error' }
            : { status: 'error', message: rule.message ?? `Kesalahan simulasi (${rule.status})` };
        return reply.code(rule.status).send(payload);
      }
      (request as FaultyRequest).bodyFault = { body: rule.body ?? undefined, status: rule.status };
    });

    app.addHook('onSend', async (request, reply, payload) => {
      const delay = (request as FaultyRequest).replyDelayMs;
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
      const pending = (request as FaultyRequest).bodyFault;
      if (!pending?.body) return payload;
      if (pending.status !== null) reply.code(pending.status);
      const fault = pending.body;
      // The text faults wrap what the route produced. A payload that is neither a string nor a
      // Buffer, such as a stream, counts as empty text.
      const text =
        typeof payload === 'string' ? payload : Buffer.isBuffer(payload) ? payload.toString('utf8') : '';
      switch (fault) {
        case 'bom':
          return `\uFEFF${text}\n`;
        case 'json_array':
          return `[${text}]`;
        case 'empty':
          return '';
        case 'invalid_utf8':
          // Joined as Buffers because a JavaScript string would be encoded as valid UTF-8 on
          // sending. The route's own payload is discarded.
          return Buffer.concat([
            Buffer.from('{"status":"success","message":"'),
            Buffer.from([0xc3, 0x28, 0xff, 0xfe]),
            Buffer.from('","data":null}'),
          ]);
        default:
          return payload;
      }
    });
  }
}
