/*
 * Checks the session model, the datasource that stores it, and the browser storage layer, by
 * comparing stored text exactly. A session goes from a reply through the model to one text under
 * "auth_data" and back again, and a stored value that cannot be read must end as no session. The
 * push token and the first-run flag are kept apart from the session and survive its removal. Most
 * cases use the default storage; others pass their own layer to the constructor to imitate failed
 * decryption or a browser.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { FormatError, type JsonMap } from '../../core/utils/json';
import { AuthResponseModel, AuthUserData } from '../models/response/AuthResponseModel';
import { AuthLocalDatasource } from './AuthLocalDatasource';
import type { SecureStorageLayer } from './secureStorage';
import { secureStorage as webSecureStorage } from './secureStorage.web';

/**
 * Key order and the lack of spaces matter, since the tests compare this text character by
 * character with what the model writes.
 */
const FULL_SESSION =
  '{"status":"success","message":"Login berhasil","data":{"id":1,"name":"Demo Pelanggan",' +
  '"email":"demo@sorvan.id","phone":"628123456789","created_at":"2025-01-02T03:04:05.000000Z"},' +
  '"token":"tok-123"}';

// The two stores are separate, so clearing AsyncStorage would leave a session of the previous test
// in the encrypted one.
beforeEach(async () => {
  await AsyncStorage.clear();
  await SecureStore.deleteItemAsync('auth_data');
});

describe('AuthResponseModel', () => {
  it('writes every key in order, absent fields as null', () => {
    expect(new AuthResponseModel({ token: 't' }).toJson()).toBe(
      '{"status":null,"message":null,"data":null,"token":"t"}',
    );
    expect(new AuthResponseModel({ data: new AuthUserData({ email: 'a@b.id' }) }).toJson()).toBe(
      '{"status":null,"message":null,"data":{"id":null,"name":null,"email":"a@b.id","phone":null,"created_at":null},"token":null}',
    );
  });

  // The model writes its keys in its own order, so the order of the reply must not show in the
  // stored text, and "extra" and "role" must be gone from both levels.
  it('reads a reply back to the same text, whatever the order of its keys, and drops unknown keys', () => {
    const reordered = JSON.stringify({
      token: 'tok-123',
      extra: true,
      data: {
        created_at: '2025-01-02T03:04:05.000000Z',
        phone: '628123456789',
        email: 'demo@sorvan.id',
        name: 'Demo Pelanggan',
        id: 1,
        role: 'x',
      },
      message: 'Login berhasil',
      status: 'success',
    });
    expect(AuthResponseModel.fromJson(reordered).toJson()).toBe(FULL_SESSION);
    expect(AuthResponseModel.fromJson(FULL_SESSION).data?.createdAt).toBe('2025-01-02T03:04:05.000000Z');
  });

  // Near misses matter most here: a list is also an object to typeof, and 1.5 is a number but not
  // an integer. Absent or null fields are fine; a value of the wrong type is not, at either level.
  it.each<[string, JsonMap]>([
    ['a number under "token"', { token: 5 }],
    ['a number under "status"', { status: 200 }],
    ['a text under "data"', { data: 'x' }],
    ['a list under "data"', { data: [] }],
    ['a text under "id"', { data: { id: '1' } }],
    ['a fraction under "id"', { data: { id: 1.5 } }],
    ['a number under "created_at"', { data: { created_at: 1700000000 } }],
    ['a boolean under "phone"', { data: { phone: true } }],
  ])('refuses %s', (_label, map) => {
    expect(() => AuthResponseModel.fromMap(map)).toThrow(FormatError);
  });

  // The last three are valid JSON but not objects, and must fail with the same error type as
  // broken text, so that a caller has one error to catch.
  it.each(['', 'not json', '[]', '"text"', 'null'])('fromJson refuses %j', (text) => {
    expect(() => AuthResponseModel.fromJson(text)).toThrow(FormatError);
  });

  // The closing brace is missing, so parsing fails. A JSON parser's own message may quote its
  // input, here a token, so the pattern is anchored at both ends to allow nothing besides the
  // fixed words.
  it('keeps the text out of the error message', () => {
    expect(() => AuthResponseModel.fromJson('{"token":"secret-value"')).toThrow(
      /^AuthResponseModel: not JSON$/,
    );
  });
});

describe('AuthLocalDatasource', () => {
  it('stores the session in the encrypted store, and reading and storing it again gives the same text', async () => {
    const store = new AuthLocalDatasource();
    await store.saveAuthData(AuthResponseModel.fromJson(FULL_SESSION));
    expect(await SecureStore.getItemAsync('auth_data')).toBe(FULL_SESSION);
    // The session must not also be left in the unencrypted store.
    expect(await AsyncStorage.getItem('auth_data')).toBeNull();

    const read = await store.getAuthData();
    expect(read?.token).toBe('tok-123');
    expect(read?.data?.id).toBe(1);
    // Saving what was just read must not change the text, or a session would drift with each round
    // trip.
    await store.saveAuthData(read as AuthResponseModel);
    expect(await SecureStore.getItemAsync('auth_data')).toBe(FULL_SESSION);
  });

  it('stores a login reply without "data" with "data": null and reads it back with no user', async () => {
    const store = new AuthLocalDatasource();
    await store.saveAuthData(AuthResponseModel.fromMap({ status: 'success', token: 'tok' }));
    expect(await SecureStore.getItemAsync('auth_data')).toBe(
      '{"status":"success","message":null,"data":null,"token":"tok"}',
    );
    expect((await store.getAuthData())?.data).toBeNull();
  });

  it('replaces a previous session', async () => {
    const store = new AuthLocalDatasource();
    await store.saveAuthData(new AuthResponseModel({ token: 'old' }));
    await store.saveAuthData(new AuthResponseModel({ token: 'new' }));
    expect((await store.getAuthData())?.token).toBe('new');
  });

  it('has no session when nothing is stored', async () => {
    const store = new AuthLocalDatasource();
    expect(await store.getAuthData()).toBeNull();
    expect(await store.isAuth()).toBe(false);
  });

  // isAuth depends on a stored value being there, not on its token. The second call shows that
  // reading such a session did not remove it, unlike a damaged one.
  it('counts a stored session without a token as signed in, and leaves it in place', async () => {
    const store = new AuthLocalDatasource();
    await store.saveAuthData(new AuthResponseModel({ status: 'success' }));
    expect(await store.isAuth()).toBe(true);
    expect((await store.getAuthData())?.token).toBeNull();
    expect(await store.isAuth()).toBe(true);
  });

  it.each([
    ['not JSON', '{"token":'],
    ['a list', '[1,2]'],
    ['a wrong type', '{"status":null,"message":null,"data":null,"token":42}'],
  ])('treats a stored value that is %s as no session and removes it', async (_label, damaged) => {
    // Written straight to the store, because the model would never produce such a text.
    await SecureStore.setItemAsync('auth_data', damaged);
    const store = new AuthLocalDatasource();
    expect(await store.isAuth()).toBe(true); // presence alone, nothing parsed
    // This read is what parses the value, finds the damage and deletes it, so the same isAuth call
    // answers differently before and after it.
    expect(await store.getAuthData()).toBeNull();
    expect(await SecureStore.getItemAsync('auth_data')).toBeNull();
    expect(await store.isAuth()).toBe(false);
  });

  // The fake layer throws for as long as the key exists and returns null once it is removed, so
  // only deleting the value ends the failure.
  it('treats a value that cannot be decrypted as no session and removes it', async () => {
    const values = new Map([['auth_data', 'ciphertext without its key']]);
    const undecryptable: SecureStorageLayer = {
      getItem: async (key) => {
        if (values.has(key)) throw new Error('Could not decrypt the value');
        return null;
      },
      setItem: async (key, value) => void values.set(key, value),
      removeItem: async (key) => void values.delete(key),
    };
    const store = new AuthLocalDatasource(undecryptable);
    expect(await store.getAuthData()).toBeNull();
    expect(values.has('auth_data')).toBe(false);
    // The value is put back to show that isAuth handles the failure by itself, without getAuthData
    // having run first: it must read the value too, and so meets the same error.
    values.set('auth_data', 'again');
    expect(await store.isAuth()).toBe(false);
    expect(values.has('auth_data')).toBe(false);
  });

  // The flag is set to false on purpose: had it been removed with the session, it would read as
  // null.
  it('removing the session keeps the push token and the first-run flag', async () => {
    const store = new AuthLocalDatasource();
    await store.saveAuthData(new AuthResponseModel({ token: 't' }));
    await store.saveFcmToken('fcm-1');
    await store.setIsFirstTime(false);
    await store.removeAuthData();
    expect(await store.isAuth()).toBe(false);
    expect(await store.getFcmToken()).toBe('fcm-1');
    expect(await store.getIsFirstTime()).toBe(false);
  });

  it('keeps the last push token written', async () => {
    const store = new AuthLocalDatasource();
    expect(await store.getFcmToken()).toBeNull();
    await store.saveFcmToken('fcm-1');
    await store.saveFcmToken('fcm-2');
    expect(await store.getFcmToken()).toBe('fcm-2');
    expect(await AsyncStorage.getItem('fcm_token')).toBe('fcm-2');
  });

  // Null and false are different answers: null means never written. The new instance at the end
  // shows that the flag does not depend on the object that wrote it.
  it('reports the first-run flag as absent until it is written', async () => {
    const store = new AuthLocalDatasource();
    expect(await store.getIsFirstTime()).toBeNull();
    await store.setIsFirstTime(false);
    expect(await store.getIsFirstTime()).toBe(false);
    expect(await new AuthLocalDatasource().getIsFirstTime()).toBe(false);
  });
});

describe('web storage layer', () => {
  const original = (globalThis as { localStorage?: Storage }).localStorage;
  // The global is shared by the whole test file, so each test here must hand it back, including
  // the one that deletes it.
  afterEach(() => {
    (globalThis as { localStorage?: Storage }).localStorage = original;
  });

  it("keeps the session in the browser's localStorage", async () => {
    const data = new Map<string, string>();
    // The fake is installed long after the web layer was imported, so the layer has to look up
    // localStorage when it is used. As in a browser, a missing key gives null.
    (globalThis as { localStorage?: Partial<Storage> }).localStorage = {
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
    };
    const store = new AuthLocalDatasource(webSecureStorage);
    await store.saveAuthData(AuthResponseModel.fromJson(FULL_SESSION));
    expect(data.get('auth_data')).toBe(FULL_SESSION);
    expect((await store.getAuthData())?.toJson()).toBe(FULL_SESSION);
    await store.removeAuthData();
    expect(data.has('auth_data')).toBe(false);
  });

  // A missing global must count as an empty store and not surface as an error to the caller.
  it('without localStorage a read is no session', async () => {
    delete (globalThis as { localStorage?: Storage }).localStorage;
    expect(await new AuthLocalDatasource(webSecureStorage).getAuthData()).toBeNull();
  });
});
