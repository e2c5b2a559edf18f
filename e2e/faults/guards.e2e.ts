/*
 * The journeys' error guard: an uncaught error, an unhandled rejection and a console error in the
 * page are each caught in `errors`, which `journey` requires to be empty at its end.
 */
import { launchBrowser, openApp } from '../support/browser';

it('page errors, unhandled rejections and console errors reach the guard', async () => {
  const browser = await launchBrowser();
  try {
    const app = await openApp(browser);
    await app.page
      .getByText('Lewati')
      .or(app.page.getByText('Selamat Datang!'))
      .first()
      .waitFor({ timeout: 30_000 });
    expect(app.errors).toEqual([]);
    await app.page.evaluate(() => {
      setTimeout(() => {
        throw new Error('lemparan uji');
      }, 0);
      void Promise.reject(new Error('penolakan uji'));
      console.error('galat uji');  
    });
    await app.page.waitForTimeout(300);
    expect(app.errors).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^pageerror: .*lemparan uji/),
        expect.stringMatching(/^pageerror: .*penolakan uji/),
        'console: galat uji',
      ]),
    );
  } finally {
    await browser.close();
  }
});
