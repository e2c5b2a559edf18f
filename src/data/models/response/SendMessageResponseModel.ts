/* Reply of the file upload: the messages created from the uploaded files. */
import type { JsonMap } from '../../../core/utils/json';
import {
  any,
  anyList,
  contactFields,
  dateTime,
  envelopeFields,
  int,
  list,
  messageKeyFields,
  messageStampFields,
  object,
  parseJsonObject,
  recordBase,
  recordShape,
  text,
} from '../../../core/utils/records';

/**
 * `read_at` is read with `any` here, whereas the Status of the socket message reads it as a date
 * and time. The classes share a name, not a field type.
 */
const statusShape = recordShape('Status', [
  int('id'),
  int('messages_id'),
  int('user_id'),
  text('status'),
  dateTime('sent_at'),
  any('delivered_at'),
  any('read_at'),
]);

/** Delivery-state entry of an uploaded message. */
export class Status extends recordBase(statusShape) {
  static fromJson(map: JsonMap): Status {
    return statusShape.read(map, Status.prototype);
  }
}

/**
 * Same `contactFields()` set as the socket message's SenderData, but a class of its own.
 */
const senderDataShape = recordShape('SenderData', contactFields());

/** The sender as embedded in an uploaded message. */
export class SenderData extends recordBase(senderDataShape) {
  static fromJson(map: JsonMap): SenderData {
    return senderDataShape.read(map, SenderData.prototype);
  }
}

/**
 * `status` is a list of Status entries, and each entry has its own text field `status`, so the
 * state sits one level down. `reply_to_id` is an integer while `forwarded_from_id` is read with
 * `any`, unlike the history, where both are integers.
 */
const sendMessageDatumShape = recordShape('SendMessageDatum', [
  ...messageKeyFields(),
  int('reply_to_id'),
  any('forwarded_from_id'),
  text('message_type'),
  any('content'),
  text('media_url'),
  any('thumbnail_url'),
  text('mime_type'),
  text('caption'),
  ...messageStampFields(),
  list('status', Status),
  anyList('deletions'),
  anyList('reactions'),
  object('sender_data', SenderData),
]);

/** One message created by a file upload. */
export class SendMessageDatum extends recordBase(sendMessageDatumShape) {
  static fromJson(map: JsonMap): SendMessageDatum {
    return sendMessageDatumShape.read(map, SendMessageDatum.prototype);
  }
}

/**
 * `data` is a list because one upload can carry several files; read its entries rather than
 * expecting a single message.
 */
const sendMessageResponseShape = recordShape(
  'SendMessageResponseModel',
  envelopeFields(list('data', SendMessageDatum)),
);

export class SendMessageResponseModel extends recordBase(sendMessageResponseShape) {
  static fromJson(map: JsonMap): SendMessageResponseModel {
    return sendMessageResponseShape.read(map, SendMessageResponseModel.prototype);
  }

  /**
   * Parses the text under this model's name, then reads the map with `fromJson`, so text and
   * parsed replies give the same model.
   */
  static fromRawJson(text: string): SendMessageResponseModel {
    return SendMessageResponseModel.fromJson(parseJsonObject(text, 'SendMessageResponseModel'));
  }
}
