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
import { cleanBodyText, isSuccessStatus, jsonHeaders, request, type RequestSpec } from './transport';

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
  spec: RequestSpec,
  convert: (body: string) => T,
  prefixes: FailurePrefixes,
): Promise<T | null> {
  const outcome = await request(spec);
  if (!outcome.ok) {
    if (outcome.status !== null && !isSuccessStatus(outcome.status)) {
      devLog(`${prefixes.status}${outcome.status}`);
    } else {
      devLog(`${prefixes.error}${errorText(outcome.cause)}`);
    }
    return null;
  }
  try {
    return convert(cleanBodyText(outcome.body));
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
      { ...this.spec(token), path: `/conversations/${currentUserId}` },
      (body) => GetListConversationResponseModel.fromRawJson(body),
      { status: 'Gagal ambil data: ', error: 'Error getConversations: ' },
    );
  }

  getOrCreateConversation(
    token: string,
    senderId: number,
    recipientId: number,
  ): Promise<GetOrCreateParticipantData | null> {
    return requestRecord(
      {
        ...this.spec(token),
        path: '/conversations',
        method: 'POST',
        body: JSON.stringify({ sender_id: senderId, recipient_id: recipientId }),
      },
      (body) => GetOrCreateParticipantResponseModel.fromRawJson(body).data,
      { status: 'Gagal get/create conversation: ', error: 'Error getOrCreateConversation: ' },
    );
  }

  getUnreadConversationCount(
    token: string,
    currentUserId: number,
  ): Promise<CountUnreadConversationData | null> {
    return requestRecord(
      { ...this.spec(token), path: `/conversations/unread_count/?current_user_id=${currentUserId}` },
      (body) => CountUnreadConversationResponseModel.fromRawJson(body).data,
      { status: 'Gagal ambil unread count: ', error: 'Error getUnreadConversationCount: ' },
    );
  }

  /** A JSON request of this service with the bearer header; the caller adds the path. */
  private spec(token: string): Omit<RequestSpec, 'path'> {
    return { baseUrl: this.baseUrl, headers: jsonHeaders(token), timeoutMs: this.timeoutMs };
  }
}
