import { API_BASE_URL, LONG_REQUEST_TIMEOUT_MS } from '../../constants';
import { devLog } from '../../core/utils/devLog';
import { errorTextWithCause as errorText } from '../../core/utils/text';
import {
  type CountUnreadConversationData,
  CountUnreadConversationResponseModel,
} from '../models/response/CountUnreadConversationResponseModel';
import { GetListConversationResponseModel } from '../models/response/GetListConversationResponseModel';
import {
  type GetOrCreateParticipantData,
  GetOrCreateParticipantResponseModel,
} from '../models/response/GetOrCreateParticipantResponseModel';
import { cleanResponseBody, fetchWithTimeout, jsonHeaders } from './transport';

export { jsonHeaders };

/** Log prefixes of one messaging request: a non-2xx status, and any other failure. */
export interface FailurePrefixes {
  status: string;
  error: string;
}

/**
 * Sends one messaging request and converts a 2xx body into its record. Every
 * failure (status, network, deadline, body, format) is logged with the request's
 * prefix and gives null; nothing is thrown.
 */
export async function requestRecord<T>(
  url: string,
  init: RequestInit,
  convert: (body: string) => T,
  prefixes: FailurePrefixes,
  timeoutMs: number,
): Promise<T | null> {
  try {
    const response = await fetchWithTimeout(url, init, timeoutMs);
    if (response.status < 200 || response.status > 299) {
      devLog(`${prefixes.status}${response.status}`);
      return null;
    }
    return convert(cleanResponseBody(response.bytes));
  } catch (e) {
    devLog(`${prefixes.error}${errorText(e)}`);
    return null;
  }
}

export interface MessagingServiceOptions {
  /** API base URL ending in "/V1". */
  baseUrl?: string;
  /** Deadline of each request; the requests have no time-out of their own. */
  timeoutMs?: number;
}

/** Conversation list, get-or-create of a one-to-one conversation, unread count. */
export class ConversationService {
  /** The API base URL followed by "/messaging". */
  readonly baseUrl: string;
  private readonly timeoutMs: number;

  constructor({ baseUrl = API_BASE_URL, timeoutMs = LONG_REQUEST_TIMEOUT_MS }: MessagingServiceOptions = {}) {
    this.baseUrl = `${baseUrl}/messaging`;
    this.timeoutMs = timeoutMs;
  }

  getConversations(token: string, currentUserId: number): Promise<GetListConversationResponseModel | null> {
    return requestRecord(
      `${this.baseUrl}/conversations/${currentUserId}`,
      { method: 'GET', headers: jsonHeaders(token) },
      (body) => GetListConversationResponseModel.fromRawJson(body),
      { status: 'Gagal ambil data: ', error: 'Error getConversations: ' },
      this.timeoutMs,
    );
  }

  getOrCreateConversation(
    token: string,
    senderId: number,
    recipientId: number,
  ): Promise<GetOrCreateParticipantData | null> {
    return requestRecord(
      `${this.baseUrl}/conversations`,
      {
        method: 'POST',
        headers: jsonHeaders(token),
        body: JSON.stringify({ sender_id: senderId, recipient_id: recipientId }),
      },
      (body) => GetOrCreateParticipantResponseModel.fromRawJson(body).data,
      { status: 'Gagal get/create conversation: ', error: 'Error getOrCreateConversation: ' },
      this.timeoutMs,
    );
  }

  getUnreadConversationCount(
    token: string,
    currentUserId: number,
  ): Promise<CountUnreadConversationData | null> {
    return requestRecord(
      `${this.baseUrl}/conversations/unread_count/?current_user_id=${currentUserId}`,
      { method: 'GET', headers: jsonHeaders(token) },
      (body) => CountUnreadConversationResponseModel.fromRawJson(body).data,
      { status: 'Gagal ambil unread count: ', error: 'Error getUnreadConversationCount: ' },
      this.timeoutMs,
    );
  }
}
