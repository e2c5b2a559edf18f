/*
 * Checks where the message list stands as messages arrive: it follows the newest one while at the
 * bottom and stays put once the reader has scrolled up. Each journey first fills the conversation
 * with Budi through the back end, then signs in and opens it, so the history is there from the
 * start. Positions are read from real layout boxes by `inView`, or frame by frame inside the page
 * where a single late reading would miss a jump.
 */
import type { Page } from 'playwright-core';

import { backendTest, journey, signIn } from '../support/browser';

/**
 * User id of the other side, used both to fill the conversation and to send messages as him.
 */
const BUDI = 4;

/** The bubble of a message (its accessible name is the text and the time). */
function bubble(page: Page, text: string) {
  // Anchored at both ends, so `Beruntun 3` doesn't match the bubble `Beruntun 30 12:05`. The text
  // goes into the pattern unescaped and must not contain characters special to regular
  // expressions.
  return page.getByRole('button', { name: new RegExp(`^${text} \\d\\d:\\d\\d$`) });
}

/** Opens the conversation with Budi once its newest message is shown. */
async function openBudi(page: Page, newest: string): Promise<void> {
  await page.getByRole('button', { name: /^Percakapan dengan Budi Santoso/ }).click();
  await bubble(page, newest).waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
}

/** True when the message's text lies inside the window (between the app bar and the composer). */
async function inView(page: Page, text: string): Promise<boolean> {
  // An absent bubble is answered at once; `boundingBox` would wait for it to appear.
  if ((await bubble(page, text).count()) === 0) return false;
  const box = await bubble(page, text).boundingBox();
  const height = page.viewportSize()?.height ?? 0;
  // 56 pixels are kept free at the top and the bottom: in a window 800 high, the box must lie
  // between 56 and 744.
  return box !== null && box.y >= 56 && box.y + box.height <= height - 56;
}

describe('the chat stays at its newest message', () => {
  journey('a long history opens at the bottom and a burst of messages keeps it there', async ({ page }) => {
    const filled = (await backendTest('conversations/fill', {
      user_id: 2,
      with_user_id: BUDI,
      count: 300,
    })) as {
      data: { conversation_id: number };
    };
    await signIn(page);
    await openBudi(page, 'Pesan ke-300 dari 300');
    await expect(inView(page, 'Pesan ke-300 dari 300')).resolves.toBe(true);

    // Thirty messages as fast as the back end takes them: more than a screen between two frames.
    for (let i = 1; i <= 30; i += 1) {
      // Each request is awaited before the next, so the messages are sent in order and `Beruntun
      // 30` is the newest.
      await backendTest('messages', {
        from_user_id: BUDI,
        conversation_id: filled.data.conversation_id,
        content: `Beruntun ${i}`,
      });
    }
    // Waits for `attached` only: whether the message is on screen is what the check below has to
    // find out, after a second for the list to settle.
    await page
      .getByText('Beruntun 30', { exact: true })
      .first()
      .waitFor({ state: 'attached', timeout: 15_000 });
    await page.waitForTimeout(1_000);
    await expect(inView(page, 'Beruntun 30')).resolves.toBe(true);
  });

  journey(
    'a sent message is drawn whole above the composer in the first frame that shows it',
    async ({ page }) => {
      await backendTest('conversations/fill', { user_id: 2, with_user_id: BUDI, count: 60 });
      await signIn(page);
      await openBudi(page, 'Pesan ke-60 dari 60');
      const text = 'Terkirim dan langsung terlihat utuh';
      // Every frame until the text exists: where its bubble lies against the composer in that frame.
      const firstFrame = page.evaluate(
        (t) =>
          new Promise<{ bubbleBottom: number; composerTop: number }>((resolve) => {
            // Runs once per frame and books itself again until both the bubble and the composer
            // exist, then reports that frame's positions and stops. A later reading could hide a
            // first frame in which the bubble was still covered.
            const frame = () => {
              const node = Array.from(document.querySelectorAll('div[dir="auto"]')).find(
                (el) => el.textContent === t,
              );
              const bubbleEl = node?.closest('[data-testid="message-bubble"]');
              const input = document.querySelector('[data-testid="message-input"]');
              if (!bubbleEl || !input) return requestAnimationFrame(frame);
              resolve({
                bubbleBottom: bubbleEl.getBoundingClientRect().bottom,
                composerTop: input.getBoundingClientRect().top,
              });
            };
            requestAnimationFrame(frame);
          }),
        text,
      );
      // The frame loop was started without `await`, so it is already watching when the message is
      // sent. Awaiting it before this point would hang, as the text doesn't exist yet.
      await page.getByPlaceholder('Ketik pesan...').fill(text);
      await page.getByRole('button', { name: 'Kirim pesan' }).click();
      const { bubbleBottom, composerTop } = await firstFrame;
      // Vertical positions grow downwards, so a bubble ending at 690 above a composer starting at
      // 700 passes, and one ending at 710 fails.
      expect(bubbleBottom).toBeLessThanOrEqual(composerTop);
    },
  );

  journey('after scrolling up, a new message does not pull the view down', async ({ page }) => {
    const filled = (await backendTest('conversations/fill', {
      user_id: 2,
      with_user_id: BUDI,
      count: 60,
    })) as {
      data: { conversation_id: number };
    };
    await signIn(page);
    await openBudi(page, 'Pesan ke-60 dari 60');
    // Wheel events go to whatever is under the pointer, so it has to be over the list first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -1_500);
    await page.waitForTimeout(800);
    // Picks the first history message lying wholly between 100 and 700 pixels, clear of the
    // window's edges, as the mark for what the reader is looking at.
    const reading = await page.evaluate(() => {
      const texts = Array.from(document.querySelectorAll('div[dir="auto"]'))
        .filter((el) => /^Pesan ke-\d+ dari 60$/.test(el.textContent ?? ''))
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.top > 100 && r.bottom < 700;
        });
      return texts[0]?.textContent ?? null;
    });
    expect(reading).not.toBeNull();
    // The expectation above already fails on null; this line narrows the type for the calls below.
    if (!reading) return;

    await backendTest('messages', {
      from_user_id: BUDI,
      conversation_id: filled.data.conversation_id,
      content: 'Pesan baru saat membaca',
    });
    await page
      .getByText('Pesan baru saat membaca', { exact: true })
      .last()
      .waitFor({ state: 'attached', timeout: 15_000 });
    await page.waitForTimeout(1_000);
    // Both halves matter: the marked message is still on screen, and the new one, though received,
    // is not.
    await expect(inView(page, reading)).resolves.toBe(true);
    await expect(inView(page, 'Pesan baru saat membaca')).resolves.toBe(false);
  });
});
