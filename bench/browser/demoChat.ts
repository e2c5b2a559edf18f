/** The demo back end's chat between the demo subscriber and Customer Service, as the benchmarks fill it. */
import type { Browser } from 'playwright-core';

import { backendTest } from '../../e2e/support/browser';
import { BACKEND_URL, ROOT } from '../../e2e/support/config';
import { openBareSocket } from './bareSocket';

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

/** The bare socket page of the round-trip baseline, signed in as the demo subscriber in that chat. */
export function openDemoBareSocket(browser: Browser, token: string, conversationId: number) {
  return openBareSocket(browser, { root: ROOT, url: BACKEND_URL, token, conversationId, senderId: DEMO_ID });
}
