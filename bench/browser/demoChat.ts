/** The demo back end's chat between the demo subscriber and Customer Service, as the benchmarks fill it. */
import { backendTest } from '../../e2e/support/browser';

export const DEMO_ID = 2;
export const CS_ID = 1;

/** Fills the chat with `count` messages and returns its conversation id. */
export async function fillChat(count: number): Promise<number> {
  const reply = (await backendTest('conversations/fill', {
    user_id: DEMO_ID,
    with_user_id: CS_ID,
    count,
  })) as { data: { conversation_id: number } };
  return reply.data.conversation_id;
}
