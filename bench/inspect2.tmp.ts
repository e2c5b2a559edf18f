/*
 * Profiles the browser while it opens one long chat and prints the functions that used the most
 * CPU time themselves. It starts a back end and a static server for the built app, fills a
 * conversation with 10000 messages unless an argument gives another count, and times the plain
 * history request for comparison. Only then does it sign in through the page and record the click
 * that opens the chat. The raw profile also goes to /tmp for a profile viewer.
 */
import './browser/env';
import fs from 'node:fs';
import { startServer } from '../backend/src/server';
import { backendTest, launchBrowser, signIn } from '../e2e/support/browser';
import { API_URL, BACKEND_PORT, WEB_PORT, WEB_URL } from '../e2e/support/config';
import { serveStatic } from '../e2e/support/staticServer';
async function main() {
  const backend = await startServer({ port: BACKEND_PORT, host: '127.0.0.1', faults: true, log: false });
  const web = await serveStatic('dist-bench', WEB_PORT);
  const browser = await launchBrowser();
  try {
    const n = Number(process.argv[2] ?? 10000);
    const r: any = await backendTest('conversations/fill', { user_id: 2, with_user_id: 1, count: n });
    const login = await (
      await fetch(`${API_URL}/auth/login/`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'demo@sorvan.id', password: 'Demo1234!', platform: 'x' }),
      })
    ).json();
    // Reads the reply as text without parsing it, so these times cover server and transfer but no
    // decoding.
    for (let k = 0; k < 3; k++) {
      const t = Date.now();
      const text = await (
        await fetch(`${API_URL}/messaging/conversations/${r.data.conversation_id}/messages/2`, {
          headers: { Authorization: `Bearer ${login.token}` },
        })
      ).text();
      console.log('history fetch', Date.now() - t, 'ms', text.length);
    }
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await signIn(page);
    // The newest message must show in the chat list first; this keeps sign-in and list loading out
    // of the profile.
    await page.getByText(`Pesan ke-${n} dari ${n}`).first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    // The interval is in microseconds and has to be set before the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const t0 = Date.now();
    await page.getByText('Customer Service', { exact: true }).first().click();
    // Searches inside the message list, because the chat list's preview carries the same text.
    await page.getByTestId('message-list').getByText(`Pesan ke-${n} dari ${n}`).waitFor();
    console.log('shown after', Date.now() - t0);
    // Half a second more records work that follows the first display.
    await new Promise((r) => setTimeout(r, 500));
    const prof: any = (await cdp.send('Profiler.stop')).profile;
    fs.writeFileSync('/tmp/chat.cpuprofile', JSON.stringify(prof));
    const self = new Map<string, number>();
    const dt = prof.timeDeltas;
    const byId = new Map(prof.nodes.map((x: any) => [x.id, x]));
    // Each sample adds its time delta, turned from microseconds into milliseconds, to the function
    // on top of the stack. The key merges nodes of one function reached through different callers;
    // its line number counts from 0.
    prof.samples.forEach((id: number, i: number) => {
      const node: any = byId.get(id);
      const cf = node.callFrame;
      const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    [...self.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 25)
      .forEach(([k, v]) => console.log(v.toFixed(1).padStart(8), k.slice(0, 150)));
  } finally {
    await browser.close();
    web.close();
    await backend.close();
  }
}
main();
