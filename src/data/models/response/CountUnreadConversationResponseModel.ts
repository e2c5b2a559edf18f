/* Reply of the unread-conversation count request. */
import type { JsonMap } from '../../../core/utils/json';
import {
  envelopeFields,
  int,
  object,
  parseJsonObject,
  recordBase,
  recordShape,
} from '../../../core/utils/records';

/**
 * Must stand above the class: `extends recordBase(dataShape)` runs while the module loads, not
 * when a reply is read.
 */
const dataShape = recordShape('CountUnreadConversationData', [int('unread_count')]);

/** Number of the user's conversations that hold unread messages. */
export class CountUnreadConversationData extends recordBase(dataShape) {
  static fromJson(map: JsonMap): CountUnreadConversationData {
    return dataShape.read(map, CountUnreadConversationData.prototype);
  }
}

/**
 * The data class is passed as a value, so it has to be declared by now; moving this shape above it
 * would throw a ReferenceError at load.
 */
const responseShape = recordShape(
  'CountUnreadConversationResponseModel',
  envelopeFields(object('data', CountUnreadConversationData)),
);

export class CountUnreadConversationResponseModel extends recordBase(responseShape) {
  static fromJson(map: JsonMap): CountUnreadConversationResponseModel {
    return responseShape.read(map, CountUnreadConversationResponseModel.prototype);
  }

  /**
   * For a reply still in text form; once parsed, it takes the same path as `fromJson`.
   */
  static fromRawJson(text: string): CountUnreadConversationResponseModel {
    return CountUnreadConversationResponseModel.fromJson(
      parseJsonObject(text, 'CountUnreadConversationResponseModel'),
    );
  }
}
