/*
 * The part of XMLHttpRequest the uploads use, over node:http, for service tests in Node (which has
 * no XMLHttpRequest). Like a platform one it reports upload progress as the body leaves: the body is
 * written in 64 KB pieces and each piece counts once the socket took it, so a server that reads
 * slowly (or not at all) slows (or stops) the progress.
 */
import http from 'node:http';

type Handler = ((event: ProgressEvent) => void) | null;

const PIECE = 64 * 1024;

function progress(loaded: number, total: number): ProgressEvent {
  return { loaded, total, lengthComputable: total > 0 } as ProgressEvent;
}

export class NodeXhr {
  readonly upload: { onprogress: Handler; onload: Handler } = { onprogress: null, onload: null };
  onprogress: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  onabort: Handler = null;
  responseType = '';
  status = 0;
  response: ArrayBuffer | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private request: http.ClientRequest | null = null;
  private done = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  abort(): void {
    if (this.done) return;
    this.done = true;
    this.request?.destroy();
    this.onabort?.(progress(0, 0));
  }

  send(body: FormData): void {
    void this.start(body);
  }

  private async start(body: FormData): Promise<void> {
    // The multipart encoding of the form, as fetch would send it.
    const encoded = new Response(body);
    const bytes = Buffer.from(await encoded.arrayBuffer());
    const contentType = encoded.headers.get('content-type') ?? 'multipart/form-data';
    const request = http.request(this.url, {
      method: this.method,
      headers: { ...this.headers, 'Content-Type': contentType, 'Content-Length': String(bytes.length) },
    });
    this.request = request;
    request.on('error', () => {
      if (this.done) return;
      this.done = true;
      this.onerror?.(progress(0, 0));
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        this.onprogress?.(progress(chunks.length, 0));
      });
      response.on('end', () => {
        if (this.done) return;
        this.done = true;
        const all = Buffer.concat(chunks);
        this.status = response.statusCode ?? 0;
        this.response = all.buffer.slice(all.byteOffset, all.byteOffset + all.byteLength) as ArrayBuffer;
        this.onload?.(progress(all.length, all.length));
      });
    });
    let sent = 0;
    for (let at = 0; at < bytes.length && !this.done; at += PIECE) {
      const piece = bytes.subarray(at, at + PIECE);
      await new Promise<void>((resolve) => {
        request.write(piece, () => resolve());
      });
      if (this.done) return;
      sent += piece.length;
      this.upload.onprogress?.(progress(sent, bytes.length));
    }
    if (this.done) return;
    request.end();
    this.upload.onload?.(progress(sent, bytes.length));
  }
}

/** A request factory for `MessageService` in Node tests. */
export const nodeXhr = (): XMLHttpRequest => new NodeXhr() as unknown as XMLHttpRequest;
