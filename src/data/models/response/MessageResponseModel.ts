/* Reply of the message history request: the messages of one conversation. */
import { EnumValues } from '../../../core/utils/EnumValues';
import type { JsonMap } from '../../../core/utils/json';
import {
  any,
  anyList,
  dateTime,
  enumOrNothing,
  envelopeFields,
  int,
  list,
  messageKeyFields,
  messageStampFields,
  parseJsonObject,
  recordBase,
  recordShape,
  requiredEnum,
  text,
} from '../../../core/utils/records';

export enum MessageType {
  TEXT = 'TEXT',
  IMAGE = 'IMAGE',
  VIDEO = 'VIDEO',
  FILE = 'FILE',
}

/**
 * Links lower-case names to the members: `image` goes with MessageType.IMAGE, whose value is
 * 'IMAGE'. A type added to the enum also needs its entry here.
 */
export const messageTypeValues = new EnumValues<MessageType>({
  text: MessageType.TEXT,
  image: MessageType.IMAGE,
  video: MessageType.VIDEO,
  file: MessageType.FILE,
});

export enum StatusEnum {
  READ = 'READ',
  SENT = 'SENT',
}

/**
 * Used only for the history's status entries; the Status classes of the socket and upload models
 * keep their state as text.
 */
export const statusEnumValues = new EnumValues<StatusEnum>({
  read: StatusEnum.READ,
  sent: StatusEnum.SENT,
});

/**
 * `status` is a required enum here, a stricter reading than `message_type` gets in the message
 * shape below.
 */
const statusElementShape = recordShape('StatusElement', [
  int('id'),
  int('messages_id'),
  int('user_id'),
  requiredEnum('status', statusEnumValues),
  dateTime('sent_at'),
  any('delivered_at'),
  dateTime('read_at'),
]);

/** Delivery state of a history message for one user. */
export class StatusElement extends recordBase(statusElementShape) {
  static fromJson(map: JsonMap): StatusElement {
    return statusElementShape.read(map, StatusElement.prototype);
  }
}

/**
 * The message key is `message_id` here but `messages_id` in StatusElement. Both are keys of the
 * reply, so do not align the spelling.
 */
const deletionShape = recordShape('Deletion', [
  int('id'),
  int('message_id'),
  int('user_id'),
  dateTime('deleted_at'),
]);

/** A per-user deletion mark of a history message. */
export class Deletion extends recordBase(deletionShape) {
  static fromJson(map: JsonMap): Deletion {
    return deletionShape.read(map, Deletion.prototype);
  }
}

/**
 * `message_type` uses `enumOrNothing`, so handle a message without a type. StatusElement and
 * Deletion are passed as classes and must be declared first, while `reactions` is an `anyList`
 * with no record class for its elements.
 */
const messageDatumShape = recordShape('MessageDatum', [
  ...messageKeyFields(),
  int('reply_to_id'),
  int('forwarded_from_id'),
  enumOrNothing('message_type', messageTypeValues),
  text('content'),
  text('media_url'),
  any('thumbnail_url'),
  text('mime_type'),
  text('caption'),
  ...messageStampFields(),
  list('status', StatusElement),
  anyList('reactions'),
  list('deletions', Deletion),
]);

/** One message of a conversation's history. */
export class MessageDatum extends recordBase(messageDatumShape) {
  static fromJson(map: JsonMap): MessageDatum {
    return messageDatumShape.read(map, MessageDatum.prototype);
  }
}

/**
 * `data` is a list of MessageDatum, so one call to `fromJson` covers the whole history reply.
 */
const messageResponseShape = recordShape('MessageResponseModel', envelopeFields(list('data', MessageDatum)));

export class MessageResponseModel extends recordBase(messageResponseShape) {
  static fromJson(map: JsonMap): MessageResponseModel {
    return messageResponseShape.read(map, MessageResponseModel.prototype);
  }

  /**
   * Takes the reply as text and continues in `fromJson` once it is parsed to a map.
   */
  static fromRawJson(text: string): MessageResponseModel {
    return MessageResponseModel.fromJson(parseJsonObject(text, 'MessageResponseModel'));
  }
}
