/*
 * Checks the device description and the syncing of the push token that uses it. syncDeviceToken
 * receives its dependencies as an argument, so the tests pass fakes that log each store and save
 * in one list. Comparing that list shows both which steps ran and in which order, and the promise
 * must resolve even when a step fails.
 */
import { getDeviceInfo } from '../deviceInfo';
import { syncDeviceToken } from '../pushTokenSync';

jest.mock('expo-device', () => ({
  platformApiLevel: 34,
  osVersion: '14',
  brand: 'samsung',
  manufacturer: 'Samsung',
  modelName: 'SM-A546E',
}));

const info = {
  'version.sdkInt': 34,
  'version.release': '14',
  brand: 'samsung',
  model: 'SM-A546E',
  platform: 'android' as const,
};

describe('getDeviceInfo', () => {
  it('gives exactly the five flat keys, in order', async () => {
    const described = await getDeviceInfo();
    // Key order needs its own check, because toEqual on objects ignores it.
    expect(Object.keys(described)).toEqual([
      'version.sdkInt',
      'version.release',
      'brand',
      'model',
      'platform',
    ]);
    expect(described).toEqual(info);
  });
});

describe('syncDeviceToken', () => {
  function deps(token: string | null, storeFails = false) {
    const calls: string[] = [];
    return {
      calls,
      deps: {
        getPushToken: async () => token,
        getDeviceInfo: async () => info,
        storeDeviceToken: async (auth: string, fcm: string) => {
          // Logged before the throw, so a failed registration still appears in the list, and the
          // missing 'save' after it shows that the token was not remembered.
          calls.push(`store ${auth} ${fcm}`);
          if (storeFails) throw new Error('offline');
          // The answer carries an error, yet the first case below still expects the save: only a
          // thrown error keeps the token from being remembered.
          return { error: 'Gagal menyimpan device' };
        },
        saveFcmToken: async (t: string) => {
          calls.push(`save ${t}`);
        },
      },
    };
  }

  it.each([
    ['a token: registered, then remembered', 'fcm-1', false, ['store tok fcm-1', 'save fcm-1']],
    ['no token (web, no push service): nothing', null, false, []],
    ['a registration that throws: swallowed, nothing remembered', 'fcm-1', true, ['store tok fcm-1']],
  ])('%s', async (_case, token, storeFails, calls) => {
    const run = deps(token, storeFails);
    await expect(syncDeviceToken('tok', run.deps)).resolves.toBeUndefined();
    expect(run.calls).toEqual(calls);
  });

  it('a push token that cannot be read stops nothing', async () => {
    const run = deps('x');
    // The override comes after the spread so that it replaces the working getPushToken; the empty
    // list then shows that neither store nor save was reached.
    await expect(
      syncDeviceToken('tok', { ...run.deps, getPushToken: () => Promise.reject(new Error('no service')) }),
    ).resolves.toBeUndefined();
    expect(run.calls).toEqual([]);
  });
});
