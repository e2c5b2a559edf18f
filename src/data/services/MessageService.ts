import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import { MessageResponseModel } from '../models/response/MessageResponseModel';
import { SendMessageResponseModel } from '../models/response/SendMessageResponseModel';
import { errorText } from './BaseApiService';
import { jsonHeaders, type MessagingServiceOptions, requestRecord } from './ConversationService';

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

/** A conversation's history and file uploads. Create one per call. */
export class MessageService {
  private readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor({ baseUrl = API_BASE_URL, timeoutMs = LONG_REQUEST_TIMEOUT_MS }: MessagingServiceOptions = {}) {
    this.baseUrl = baseUrl;
    this.timeoutMs = timeoutMs;
  }

  getAllMessages(
    token: string,
    conversationId: number,
    currentUserId: number,
  ): Promise<MessageResponseModel | null> {
    return requestRecord(
      `${this.baseUrl}/messaging/conversations/${conversationId}/messages/${currentUserId}`,
      { method: 'GET', headers: jsonHeaders(token) },
      (body) => MessageResponseModel.fromRawJson(body),
      { status: 'Gagal ambil pesan: ', error: 'Error getMessages: ' },
      this.timeoutMs,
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
      `${this.baseUrl}/messaging/messages`,
      { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form },
      (body) => SendMessageResponseModel.fromRawJson(body),
      prefixes,
      this.timeoutMs,
    );
  }
}
