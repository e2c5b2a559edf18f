/* Reply of the conversation list request; one entry is also the "conversation_updated" payload. */
import { EnumValues } from '../../../core/utils/EnumValues';
import type { JsonMap } from '../../../core/utils/json';
import {
  any,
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
  requiredEnum,
  text,
} from '../../../core/utils/records';

export enum Role {
  ADMIN = 'ADMIN',
  MEMBER = 'MEMBER',
}

/**
 * Pairs lower-case names with members whose own values are upper case: `admin` goes with
 * Role.ADMIN, which holds 'ADMIN'. The two spellings are not interchangeable, and a new role needs
 * an entry here as well as in the enum.
 */
export const roleValues = new EnumValues<Role>({ admin: Role.ADMIN, member: Role.MEMBER });

export enum Type {
  GROUP = 'GROUP',
  PRIVATE = 'PRIVATE',
}

/**
 * Used by the conversation shape below as a required enum, unlike the message type of the last
 * message, which stays text.
 */
export const typeValues = new EnumValues<Type>({ group: Type.GROUP, private: Type.PRIVATE });

/**
 * The fields come from `contactFields()`, which the SenderData shapes of the message models also
 * use, so a change there reaches them too.
 */
const userDataShape = recordShape('UserData', contactFields());

/** A participant's user as embedded in the conversation list. */
export class UserData extends recordBase(userDataShape) {
  static fromJson(map: JsonMap): UserData {
    return userDataShape.read(map, UserData.prototype);
  }
}

/**
 * `role` is read as an enum here, while the Participant of the get-or-create reply keeps it as
 * text and has no `user_data`.
 */
const participantShape = recordShape('Participant', [
  int('id'),
  int('user_id'),
  requiredEnum('role', roleValues),
  dateTime('joined_at'),
  any('left_at'),
  int('conversation_id'),
  object('user_data', UserData),
]);

/** A member of a listed conversation. */
export class Participant extends recordBase(participantShape) {
  static fromJson(map: JsonMap): Participant {
    return participantShape.read(map, Participant.prototype);
  }
}

/**
 * `content` is read with `any` here but as text in the message history, so code that takes a
 * LastMessage cannot count on the history's type for it.
 */
const lastMessageShape = recordShape('LastMessage', [
  ...messageKeyFields(),
  any('reply_to_id'),
  any('forwarded_from_id'),
  // Kept as the raw text: the list shows unknown types as unavailable.
  text('message_type'),
  any('content'),
  text('media_url'),
  any('thumbnail_url'),
  text('mime_type'),
  text('caption'),
  ...messageStampFields(),
]);

/** The newest message of a conversation. */
export class LastMessage extends recordBase(lastMessageShape) {
  static fromJson(map: JsonMap): LastMessage {
    return lastMessageShape.read(map, LastMessage.prototype);
  }
}

/**
 * Refers to `typeValues`, Participant and LastMessage as values, so all three must be declared
 * above it.
 */
const conversationShape = recordShape('GetListConversationDatum', [
  int('conversation_id'),
  requiredEnum('type', typeValues),
  int('created_by'),
  dateTime('created_at'),
  list('participants', Participant),
  any('pinned_at'),
  int('unread_count'),
  object('last_message', LastMessage),
]);

/** One conversation of the user's list. */
export class GetListConversationDatum extends recordBase(conversationShape) {
  /**
   * Works on a single entry without the reply around it, which is the form the update event
   * carries.
   */
  static fromJson(map: JsonMap): GetListConversationDatum {
    return conversationShape.read(map, GetListConversationDatum.prototype);
  }
}

const listResponseShape = recordShape(
  'GetListConversationResponseModel',
  envelopeFields(list('data', GetListConversationDatum)),
);

export class GetListConversationResponseModel extends recordBase(listResponseShape) {
  static fromJson(map: JsonMap): GetListConversationResponseModel {
    return listResponseShape.read(map, GetListConversationResponseModel.prototype);
  }

  /**
   * Parses the text first, passing the model name along to the parser, then hands the map to
   * `fromJson`.
   */
  static fromRawJson(text: string): GetListConversationResponseModel {
    return GetListConversationResponseModel.fromJson(
      parseJsonObject(text, 'GetListConversationResponseModel'),
    );
  }
}
