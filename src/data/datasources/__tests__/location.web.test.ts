/*
 * Runs the browser location layer against a fake navigator. A test calls installBrowser first,
 * choosing the permission state and how geolocation answers, and then calls the layer, which finds
 * the fake through the global. The real navigator is put back after each test so that no fake
 * leaks into the next one.
 */
import { checkPermission, getCurrentPosition, requestPermission } from '../location.web';

type Success = (p: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (e: { code: number; message: string }) => void;

function installBrowser(opts: { state?: string; noPermissionsApi?: boolean; position?: 'ok' | number }) {
  const geolocation = {
    getCurrentPosition: jest.fn((ok: Success, fail: Failure, _options?: PositionOptions) => {
      // 'ok' answers with a position, a number becomes the error code, and leaving it out gives
      // code 2. The callback runs at once, so no timers are needed.
      if (opts.position === 'ok') ok({ coords: { latitude: -7.95, longitude: 112.61 } });
      else fail({ code: opts.position ?? 2, message: 'no fix' });
    }),
  };
  const permissions = opts.noPermissionsApi
    ? undefined
    : { query: jest.fn(async () => ({ state: opts.state ?? 'prompt' })) };
  // Without configurable: true the property could not be defined again, neither by the next test
  // nor by the restore in afterEach.
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  return geolocation;
}

describe('browser location layer', () => {
  const original = globalThis.navigator;
  afterEach(() => Object.defineProperty(globalThis, 'navigator', { value: original, configurable: true }));

  // 'prompt' reads as 'denied' and not 'deniedForever', because the user can still be asked.
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('permission state %s reads as %s', async (state, expected) => {
    installBrowser({ state });
    await expect(checkPermission()).resolves.toBe(expected);
  });

  it('without the Permissions API lets the request decide', async () => {
    installBrowser({ noPermissionsApi: true });
    await expect(checkPermission()).resolves.toBe('denied');
  });

  // Code 1 is the Geolocation standard's refusal. Code 2 means no position was found, which says
  // nothing against the permission, so it still counts as 'whileInUse'.
  it.each([
    ['a fix', 'ok' as const, 'whileInUse'],
    ['a refusal', 1, 'deniedForever'],
    ['an unavailable position', 2, 'whileInUse'],
  ])('a request answered with %s reads as expected', async (_name, position, expected) => {
    installBrowser({ position });
    await expect(requestPermission()).resolves.toBe(expected);
  });

  it('asks for the best accuracy and returns the position', async () => {
    const geo = installBrowser({ position: 'ok' });
    await expect(getCurrentPosition()).resolves.toEqual({ latitude: -7.95, longitude: 112.61 });
    expect(geo.getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true });
  });
});
