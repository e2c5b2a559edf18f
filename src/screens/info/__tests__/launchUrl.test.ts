/*
 * Checks launchExternalUrl against a spied-on Linking. The table pairs what the phone answers with
 * the boolean the call resolves to and with how often canOpenURL and openURL run; a last case
 * checks the moment of the call.
 */
import { Linking } from 'react-native';

import { launchExternalUrl } from '../launchUrl';

const URL = 'https://site.example/page';

// Linking is a shared mock: counts start at zero in every case.
beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('launchExternalUrl', () => {
  it.each([
    // askFirst, phone can open, openURL fails, opened, asked
    [true, true, false, true, true],
    [true, false, false, false, true],
    [true, true, true, false, true],
    [false, false, false, true, false],
    [false, true, true, false, false],
  ])('askFirst %p, phone can open %p, opening fails %p: opened %p', async (askFirst, can, fails, opened, asked) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(can);
    const open = jest
      .spyOn(Linking, 'openURL')
      .mockImplementation(() => (fails ? Promise.reject(new Error('no browser')) : Promise.resolve(true)));
    await expect(launchExternalUrl(URL, 'Cannot open ', { askFirst })).resolves.toBe(opened);
    expect(canOpen).toHaveBeenCalledTimes(asked ? 1 : 0);
    // Row two asks, is told no, and expects 0 calls of openURL; row four skips the question and
    // expects 1, although canOpenURL would have said no.
    expect(open).toHaveBeenCalledTimes(can || !askFirst ? 1 : 0);
  });

  it('hands a web page over in the same tick when not asking first', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Not awaited: the expectation below runs before a promise can settle, so an await placed
    // ahead of openURL would make this case fail.
    void launchExternalUrl(URL, 'Cannot open ', { askFirst: false });
    expect(open).toHaveBeenCalledWith(URL);
  });
});
