import { listOrNull, page, record, text, time, type Infer } from './fields';

/** A type chip of the message centre. */
export const messageType = record({ business_name: text, business_type: text });

/** The payload of the message types; without "message_types" the chips stay as they were. */
export const messageTypes = record({ message_types: listOrNull(messageType) });
export type MessageTypes = Infer<typeof messageTypes>;

/** A message of the message centre (and, with fewer keys, of its detail page). */
export const message = record({
  message_id: text,
  create_time: time,
  /** The text "0" means unread. */
  has_read: text,
  message_type: text,
  title: text,
  content: text,
  jump_type: text,
  jump_page: text,
  /** JSON text of the target's identifiers. */
  business_param: text,
});
export type Message = Infer<typeof message>;

/** A page of the message list. */
export const messagePage = page('message_list', message);
export type MessagePage = ReturnType<typeof messagePage>;

/** The payload of the message detail. */
export const messageDetail = record({ message_dto: message });

/** The identifiers a message's "business_param" names, each handed on as text. */
export const businessParam = record({ id: text, invoiceApplyId: text });
export type BusinessParam = Infer<typeof businessParam>;
