/* Reply of the get-or-create request for a one-to-one conversation. */
import type { JsonMap } from '../../../core/utils/json';
import {
  any,
  dateTime,
  envelopeFields,
  int,
  list,
  object,
  parseJsonObject,
  recordBase,
  recordShape,
  text,
} from '../../../core/utils/records';

/**
 * Shares its name with the Participant of the conversation list but not its fields: `role` is
 * plain text and there is no embedded user. Import from the right module, as the two are separate
 * classes.
 */
const participantShape = recordShape('Participant', [
  int('id'),
  int('user_id'),
  text('role'),
  dateTime('joined_at'),
  any('left_at'),
  int('conversation_id'),
]);

/** A member of the returned conversation (no embedded user here). */
export class Participant extends recordBase(participantShape) {
  static fromJson(map: JsonMap): Participant {
    return participantShape.read(map, Participant.prototype);
  }
}

/**
 * `type` is plain text here, not the Type enum of the conversation list, so compare it with the
 * text the server sends. The conversation's key is `id` here but `conversation_id` in the list.
 */
const dataShape = recordShape('GetOrCreateParticipantData', [
  int('id'),
  text('type'),
  any('name'),
  int('created_by'),
  dateTime('created_at'),
  list('participants', Participant),
]);

/** The conversation found or created; `id` is the conversation's ID. */
export class GetOrCreateParticipantData extends recordBase(dataShape) {
  static fromJson(map: JsonMap): GetOrCreateParticipantData {
    return dataShape.read(map, GetOrCreateParticipantData.prototype);
  }
}

/**
 * `data` is a single object rather than a list, since the request concerns one conversation.
 */
const responseShape = recordShape(
  'GetOrCreateParticipantResponseModel',
  envelopeFields(object('data', GetOrCreateParticipantData)),
);

export class GetOrCreateParticipantResponseModel extends recordBase(responseShape) {
  static fromJson(map: JsonMap): GetOrCreateParticipantResponseModel {
    return responseShape.read(map, GetOrCreateParticipantResponseModel.prototype);
  }

  /**
   * Text entry point; the parsed map then goes through `fromJson`.
   */
  static fromRawJson(text: string): GetOrCreateParticipantResponseModel {
    return GetOrCreateParticipantResponseModel.fromJson(
      parseJsonObject(text, 'GetOrCreateParticipantResponseModel'),
    );
  }
}
