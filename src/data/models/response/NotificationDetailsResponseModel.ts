/* Reply of the request for one notification. */
import type { JsonMap } from '../../../core/utils/json';
import {
  int,
  mapList,
  mapObject,
  mapRecordBase,
  objectOrNothing,
  recordShape,
  text,
} from '../../../core/utils/records';

const attachmentShape = recordShape('Attachment', [text('file_url'), text('file_type')]);

/** A file attached to a notification. */
export class Attachment extends mapRecordBase(attachmentShape) {
  static fromMap(map: JsonMap): Attachment {
    return attachmentShape.read(map, Attachment.prototype);
  }
}

const dataShape = recordShape('NotificationDetailsResponseModelData', [
  int('notification_id'),
  text('category'),
  text('title'),
  text('message'),
  // Extra data (its "buttons" drive the detail page); anything but an object is simply none.
  objectOrNothing('data'),
  text('status'),
  text('sent_at'),
  text('read_at'),
  mapList('attachments', Attachment),
]);

/** One notification in full; `message` is Markdown. */
export class NotificationDetailsResponseModelData extends mapRecordBase(dataShape) {
  static fromMap(map: JsonMap): NotificationDetailsResponseModelData {
    return dataShape.read(map, NotificationDetailsResponseModelData.prototype);
  }
}

const responseShape = recordShape('NotificationDetailsResponseModel', [
  text('status'),
  text('message'),
  mapObject('data', NotificationDetailsResponseModelData),
]);

export class NotificationDetailsResponseModel extends mapRecordBase(responseShape) {
  static fromMap(map: JsonMap): NotificationDetailsResponseModel {
    return responseShape.read(map, NotificationDetailsResponseModel.prototype);
  }
}
