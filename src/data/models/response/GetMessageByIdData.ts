/* The message carried by the real-time "new_message" event. */
import type { JsonMap } from '../../../core/utils/json';
import {
  any,
  anyList,
  contactFields,
  dateTime,
  int,
  list,
  messageKeyFields,
  messageStampFields,
  object,
  recordBase,
  recordShape,
  text,
} from '../../../core/utils/records';

const statusShape = recordShape('Status', [
  int('id'),
  int('messages_id'),
  int('user_id'),
  text('status'),
  dateTime('sent_at'),
  any('delivered_at'),
  dateTime('read_at'),
]);

/** Delivery-state entry of a message pushed over the socket. */
export class Status extends recordBase(statusShape) {
  static fromJson(map: JsonMap): Status {
    return statusShape.read(map, Status.prototype);
  }
}

const senderDataShape = recordShape('SenderData', contactFields());

/** The sender as embedded in a message pushed over the socket. */
export class SenderData extends recordBase(senderDataShape) {
  static fromJson(map: JsonMap): SenderData {
    return senderDataShape.read(map, SenderData.prototype);
  }
}

const getMessageByIdShape = recordShape('GetMessageByIdData', [
  ...messageKeyFields(),
  any('reply_to_id'),
  any('forwarded_from_id'),
  text('message_type'),
  text('content'),
  any('media_url'),
  any('thumbnail_url'),
  any('mime_type'),
  any('caption'),
  ...messageStampFields(),
  list('status', Status),
  anyList('deletions'),
  anyList('reactions'),
  object('sender_data', SenderData),
]);

/** A message as pushed by "new_message". */
export class GetMessageByIdData extends recordBase(getMessageByIdShape) {
  static fromJson(map: JsonMap): GetMessageByIdData {
    return getMessageByIdShape.read(map, GetMessageByIdData.prototype);
  }
}
