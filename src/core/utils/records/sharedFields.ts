/*
 * Field lists several records share: fresh fields on each call, spread into a record's table
 * where the reply has them in this order.
 */
import { dateTime } from './dateTimeField';
import type { AnyField } from './field';
import { any, bool, int, text } from './fieldKinds';

/** The "status" / "message" / "data" envelope of a reply, `data` read by the given field. */
export const envelopeFields = <const D extends AnyField>(data: D) =>
  [text('status'), text('message'), data] as const;

/** A user as embedded in a messaging record: "id", "name", "email", "phone". */
export const contactFields = () => [int('id'), text('name'), text('email'), text('phone')] as const;

/** The leading keys of every message record. */
export const messageKeyFields = () => [int('id'), int('conversation_id'), int('sender_id')] as const;

/** The time stamps and flags that follow a message's content. */
export const messageStampFields = () =>
  [dateTime('created_at'), any('edited_at'), bool('is_deleted'), any('pinned_messages_id')] as const;
