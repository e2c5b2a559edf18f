import { backendTest, journey, loginAsDemo } from '../support/browser';

/** "HH:mm" of an instant on a clock in Jakarta, the zone the journeys' phone runs in. */
function jakartaHm(at: Date): string {
  return new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Jakarta',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).format(at);
}

describe('times', () => {
  journey('shows a message stamped in UTC at the local time of a phone in Jakarta', async ({ page }) => {
    await page.getByText('Lewati').waitFor({ timeout: 30_000 });
    await page.getByText('Lewati').click();
    await loginAsDemo(page);
    const row = page.getByText('Customer Service', { exact: true }).first();
    await row.waitFor({ timeout: 30_000 });

    // The back end stamps the message in UTC ("…Z"), as it does every message.
    const text = `Jam berapa sekarang ${Date.now()}`;
    const before = new Date();
    await backendTest('messages', { from_user_id: 1, conversation_id: 1, content: text });
    const after = new Date();
    // The back end stamps the message between the two readings; a loaded machine may take long
    // enough to answer that the minute turns meanwhile, and then it is one of the two.
    const locals = [...new Set([before, after].map(jakartaHm))];
    const utcs = [...new Set([before, after].map((at) => at.toISOString().slice(11, 16)))];
    for (const local of locals) expect(utcs).not.toContain(local);
    const localTime = new RegExp(`^(${locals.join('|')})$`);

    // The conversation list's row, then the bubble.
    const listRow = page.getByTestId('conversation-row-1');
    await listRow.getByText(text).waitFor({ timeout: 15_000 });
    await listRow.getByText(localTime).waitFor({ timeout: 5_000 });
    await row.click();
    const bubble = page.getByTestId('message-list').getByText(text, { exact: true });
    await bubble.waitFor({ timeout: 20_000 });
    await page.getByTestId('message-list').getByText(localTime).last().waitFor({ timeout: 5_000 });
    for (const utc of utcs) {
      await expect(page.getByTestId('message-list').getByText(utc, { exact: true }).count()).resolves.toBe(0);
    }
  });
});
