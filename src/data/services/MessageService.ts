import {
  API_BASE_URL,
  LONG_REQUEST_TIMEOUT_MS,
  MAX_ATTACHMENT_BYTES,
  MAX_ATTACHMENT_MB,
  UPLOAD_STALL_TIMEOUT_MS,
} from '../../constants';
import { devLog } from '../../core/utils/devLog';
import { errorTextWithCause as errorText } from '../../core/utils/text';
import { MessageResponseModel } from '../models/response/MessageResponseModel';
import { SendMessageResponseModel } from '../models/response/SendMessageResponseModel';
import { jsonHeaders, type MessagingServiceOptions, requestRecord } from './ConversationService';
import { bearer, cleanResponseBody } from './transport';

/** A device file to upload: its path or URI, and optionally the name to send (else the path's last part). */
export type UploadFile = string | { uri: string; name?: string | null };

const UPLOAD_TYPE = 'application/octet-stream';

function fileUri(file: UploadFile): string {
  return typeof file === 'string' ? file : file.uri;
}

/** The last component of a path or URI (query and fragment left out). */
export function lastPathComponent(path: string): string {
  const clean = path.split(/[?#]/, 1)[0];
  const parts = clean.split('/');
  return parts[parts.length - 1] || clean;
}

function fileName(file: UploadFile): string {
  if (typeof file !== 'string' && file.name) return file.name;
  return lastPathComponent(decodeURIComponentSafe(fileUri(file)));
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}

// React Native's FormData streams a part from { uri, name, type } (Android refuses a part
// without a type); a browser needs the bytes as a Blob.
function isReactNativeRuntime(): boolean {
  return typeof navigator !== 'undefined' && navigator.product === 'ReactNative';
}

async function appendFile(form: FormData, file: UploadFile): Promise<void> {
  const uri = fileUri(file);
  const name = fileName(file);
  if (isReactNativeRuntime()) {
    form.append('files', { uri, name, type: UPLOAD_TYPE } as unknown as Blob);
    return;
  }
  const source = await fetch(uri);
  if (!source.ok) throw new Error(`Cannot read ${name}: status ${source.status}`);
  const bytes = await source.arrayBuffer();
  form.append('files', new Blob([bytes], { type: UPLOAD_TYPE }), name);
}

/** The upload form: the three text fields, then one "files" part per file, in order. */
export async function buildUploadForm(
  conversationId: number,
  files: readonly UploadFile[],
  messageType: string,
  senderId: number,
): Promise<FormData> {
  const form = new FormData();
  form.append('conversation_id', String(conversationId));
  form.append('sender_id', String(senderId));
  form.append('message_type', messageType);
  for (const file of files) await appendFile(form, file);
  return form;
}

/** Why an upload failed. */
export type UploadFailure = 'too_large' | 'network' | 'timeout' | 'server' | 'unreadable' | 'format';

export type UploadOutcome =
  | { ok: true; reply: SendMessageResponseModel }
  | { ok: false; reason: UploadFailure; message: string; status: number | null };

export interface UploadOptions {
  /** Bytes of the request body sent so far, and its total (0 while unknown). */
  onProgress?: (sent: number, total: number) => void;
}

/** The request the uploads use: XMLHttpRequest reports upload progress on React Native and the web. */
export type UploadRequestFactory = () => XMLHttpRequest;

export interface MessageServiceOptions extends MessagingServiceOptions {
  /** An upload is cut after this long without progress. */
  stallTimeoutMs?: number;
  /** Largest file the chat sends, in bytes. */
  maxBytes?: number;
  createRequest?: UploadRequestFactory;
}

function megabytesText(bytes: number): string {
  return (bytes / 1024 / 1024).toLocaleString('id-ID', { maximumFractionDigits: 1 });
}

/** The message shown for an attachment above the limit (`size` in bytes, when known). */
export function tooLargeMessage(size: number | null, maxBytes: number = MAX_ATTACHMENT_BYTES): string {
  const limit = maxBytes === MAX_ATTACHMENT_BYTES ? String(MAX_ATTACHMENT_MB) : megabytesText(maxBytes);
  const own = size === null ? '' : ` (${megabytesText(size)} MB)`;
  return `File terlalu besar${own}. Ukuran lampiran maksimal ${limit} MB.`;
}

function serverMessage(body: string): string | null {
  try {
    const parsed: unknown = JSON.parse(body);
    const message = (parsed as { message?: unknown } | null)?.message;
    return typeof message === 'string' && message.trim() !== '' ? message : null;
  } catch {
    return null;
  }
}

/** A conversation's history and file uploads. Create one per call. */
export class MessageService {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;
  private readonly stallTimeoutMs: number;
  private readonly maxBytes: number;
  private readonly createRequest: UploadRequestFactory;

  constructor({
    baseUrl = API_BASE_URL,
    timeoutMs = LONG_REQUEST_TIMEOUT_MS,
    stallTimeoutMs = UPLOAD_STALL_TIMEOUT_MS,
    maxBytes = MAX_ATTACHMENT_BYTES,
    createRequest = () => new XMLHttpRequest(),
  }: MessageServiceOptions = {}) {
    this.baseUrl = baseUrl;
    this.timeoutMs = timeoutMs;
    this.stallTimeoutMs = stallTimeoutMs;
    this.maxBytes = maxBytes;
    this.createRequest = createRequest;
  }

  /** True when a file of `size` bytes (null: not known) may be sent; an unknown size is left to the server. */
  fits(size: number | null | undefined): boolean {
    return size == null || size <= this.maxBytes;
  }

  getAllMessages(
    token: string,
    conversationId: number,
    currentUserId: number,
  ): Promise<MessageResponseModel | null> {
    return requestRecord(
      {
        baseUrl: this.baseUrl,
        path: `/messaging/conversations/${conversationId}/messages/${currentUserId}`,
        headers: jsonHeaders(token),
        timeoutMs: this.timeoutMs,
      },
      (body) => MessageResponseModel.fromRawJson(body),
      { status: 'Gagal ambil pesan: ', error: 'Error getMessages: ' },
    );
  }

  /**
   * Uploads files as messages of a conversation: the three text fields, then one
   * "files" part per file, in order.
   */
  async sendFileMessage(
    conversationId: number,
    files: readonly UploadFile[],
    messageType: string,
    senderId: number,
    token: string,
  ): Promise<SendMessageResponseModel | null> {
    const prefixes = { status: 'Upload gagal: ', error: 'Error sendFileMessage: ' };
    let form: FormData;
    try {
      form = await buildUploadForm(conversationId, files, messageType, senderId);
    } catch (e) {
      // A file that cannot be read fails the upload like a failed request.
      devLog(`${prefixes.error}${errorText(e)}`);
      return null;
    }
    return requestRecord(
      {
        baseUrl: this.baseUrl,
        path: '/messaging/messages',
        method: 'POST',
        token,
        body: form,
        timeoutMs: this.timeoutMs,
      },
      (body) => SendMessageResponseModel.fromRawJson(body),
      prefixes,
    );
  }

  /**
   * Uploads files as messages of a conversation, like `sendFileMessage`, reporting progress. The
   * upload is cut only after `stallTimeoutMs` without progress (sending or receiving), so a large
   * file on a slow link goes through. Never throws: a failure says why (too large, network, time-out,
   * the server's answer).
   */
  async uploadFileMessage(
    conversationId: number,
    files: readonly (UploadFile & { size?: number | null })[],
    messageType: string,
    senderId: number,
    token: string,
    { onProgress }: UploadOptions = {},
  ): Promise<UploadOutcome> {
    const tooBig = files.find((f) => typeof f !== 'string' && !this.fits(f.size));
    if (tooBig && typeof tooBig !== 'string') {
      return {
        ok: false,
        reason: 'too_large',
        message: tooLargeMessage(tooBig.size ?? null, this.maxBytes),
        status: null,
      };
    }
    let form: FormData;
    try {
      form = await buildUploadForm(conversationId, files, messageType, senderId);
    } catch (e) {
      devLog(`Error uploadFileMessage: ${errorText(e)}`);
      return {
        ok: false,
        reason: 'unreadable',
        message: 'File tidak dapat dibaca. Pilih file lain.',
        status: null,
      };
    }
    return new Promise<UploadOutcome>((resolve) => {
      let request: XMLHttpRequest;
      try {
        request = this.createRequest();
      } catch (e) {
        devLog(`Error uploadFileMessage: ${errorText(e)}`);
        resolve(failure('network', null));
        return;
      }
      let settled = false;
      let stall: ReturnType<typeof setTimeout> | null = null;
      const finish = (outcome: UploadOutcome) => {
        if (settled) return;
        settled = true;
        if (stall !== null) clearTimeout(stall);
        resolve(outcome);
      };
      const armStall = () => {
        if (stall !== null) clearTimeout(stall);
        stall = setTimeout(() => {
          finish(failure('timeout', null, this.stallTimeoutMs));
          request.abort();
        }, this.stallTimeoutMs);
      };
      request.upload.onprogress = (event: ProgressEvent) => {
        armStall();
        onProgress?.(event.loaded, event.lengthComputable ? event.total : 0);
      };
      request.onprogress = armStall;
      request.upload.onload = armStall;
      request.onerror = () => finish(failure('network', null));
      request.onabort = () => finish(failure('network', null));
      request.onload = () => {
        const status = request.status;
        const body = responseText(request);
        if (status === 413) {
          finish({ ok: false, reason: 'too_large', message: tooLargeMessage(null, this.maxBytes), status });
        } else if (status < 200 || status > 299) {
          devLog(`Upload gagal: ${status}`);
          finish(failure('server', status, 0, serverMessage(body)));
        } else {
          try {
            finish({ ok: true, reply: SendMessageResponseModel.fromRawJson(body) });
          } catch (e) {
            devLog(`Error uploadFileMessage: ${errorText(e)}`);
            finish(failure('format', status));
          }
        }
      };
      try {
        request.open('POST', `${this.baseUrl}/messaging/messages`);
        request.responseType = 'arraybuffer';
        request.setRequestHeader('Authorization', bearer(token).Authorization);
        armStall();
        request.send(form);
      } catch (e) {
        devLog(`Error uploadFileMessage: ${errorText(e)}`);
        finish(failure('network', null));
      }
    });
  }
}

function responseText(request: XMLHttpRequest): string {
  const body: unknown = request.response;
  if (body instanceof ArrayBuffer) return cleanResponseBody(new Uint8Array(body));
  if (typeof body === 'string') return body.replace(/\uFEFF/g, '').trim();
  return '';
}

function failure(
  reason: Exclude<UploadFailure, 'too_large'>,
  status: number | null,
  stallMs = 0,
  fromServer: string | null = null,
): UploadOutcome {
  let message: string;
  switch (reason) {
    case 'timeout':
      message = `Unggahan dihentikan: tidak ada kemajuan selama ${Math.max(1, Math.round(stallMs / 1000))} detik. Periksa koneksi Anda lalu coba lagi.`;
      break;
    case 'server':
      message = `Gagal mengunggah file (status ${status}).${fromServer ? ` ${fromServer}` : ''}`;
      break;
    case 'format':
      message = 'Gagal mengunggah file: balasan server tidak valid.';
      break;
    case 'unreadable':
      message = 'File tidak dapat dibaca. Pilih file lain.';
      break;
    default:
      message = 'Gagal mengunggah file: koneksi terputus. Periksa jaringan Anda lalu coba lagi.';
  }
  return { ok: false, reason, message, status };
}
