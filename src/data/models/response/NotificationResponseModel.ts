/* Reply of the notification list request. */
import type { JsonMap } from '../../../core/utils/json';
import { int, mapList, mapRecordBase, recordShape, text } from '../../../core/utils/records';

const datumShape = recordShape('Datum', [
  int('notification_id'),
  text('category'),
  text('title'),
  text('message'),
  text('status'),
  text('sent_at'),
  text('read_at'),
]);

/** One notification of the inbox list. */
export class Datum extends mapRecordBase(datumShape) {
  static fromMap(map: JsonMap): Datum {
    return datumShape.read(map, Datum.prototype);
  }

  /** A copy with "read_at" and "status" replaced; a value not given (or null) keeps the current one. */
  copyWith(changes: { readAt?: string | null; status?: string | null }): Datum {
    return this.replaced({
      readAt: changes.readAt ?? this.readAt,
      status: changes.status ?? this.status,
    });
  }

  /** Read when the back end says "read"; anything else, or nothing, is unread. */
  get isRead(): boolean {
    return this.status === 'read';
  }
}

const responseShape = recordShape('NotificationResponseModel', [
  text('status'),
  text('message'),
  mapList('data', Datum),
]);

export class NotificationResponseModel extends mapRecordBase(responseShape) {
  static fromMap(map: JsonMap): NotificationResponseModel {
    return responseShape.read(map, NotificationResponseModel.prototype);
  }
}
