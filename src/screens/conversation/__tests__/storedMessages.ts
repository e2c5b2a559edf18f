/** The history the test chat servers keep: messages as the back end stores and sends them. */
export interface Stored {
  id: number;
  conversation_id: number;
  sender_id: number;
  message_type: string;
  content: string | null;
  created_at: string;
}

/** Stores a text at the end of `messages`, numbered after the last, and returns it. */
export function storeText(
  messages: Stored[],
  conversationId: number,
  senderId: number,
  content: string | null,
): Stored {
  const m: Stored = {
    id: messages.length + 1,
    conversation_id: conversationId,
    sender_id: senderId,
    message_type: 'text',
    content,
    created_at: new Date().toISOString(),
  };
  messages.push(m);
  return m;
}
