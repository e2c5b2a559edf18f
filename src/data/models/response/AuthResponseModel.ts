import { FormatError, isJsonMap, type Json, type JsonMap } from '../../../core/utils/json';

/*
 * The login and registration reply, which is also the stored session. The stored form always has
 * every key, in table order, with absent fields written as null.
 */

function optionalText(map: JsonMap, record: string, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new FormatError(`${record}."${key}": expected a text`);
  return value;
}

function optionalInt(map: JsonMap, record: string, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new FormatError(`${record}."${key}": expected an integer`);
  }
  return value;
}

function parseObject(text: string, record: string): JsonMap {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The parser's message may quote the text, which can hold a token: keep it out.
    throw new FormatError(`${record}: not JSON`);
  }
  if (!isJsonMap(parsed)) throw new FormatError(`${record}: expected a JSON object`);
  return parsed;
}

export interface AuthUserDataInit {
  id?: number | null;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  createdAt?: string | null;
}

/** The signed-in user. */
export class AuthUserData {
  readonly id: number | null;
  readonly name: string | null;
  readonly email: string | null;
  readonly phone: string | null;
  /** Account creation time, kept as the text the back end sent. */
  readonly createdAt: string | null;

  constructor(init: AuthUserDataInit = {}) {
    this.id = init.id ?? null;
    this.name = init.name ?? null;
    this.email = init.email ?? null;
    this.phone = init.phone ?? null;
    this.createdAt = init.createdAt ?? null;
  }

  static fromMap(map: JsonMap): AuthUserData {
    const r = 'AuthUserData';
    return new AuthUserData({
      id: optionalInt(map, r, 'id'),
      name: optionalText(map, r, 'name'),
      email: optionalText(map, r, 'email'),
      phone: optionalText(map, r, 'phone'),
      createdAt: optionalText(map, r, 'created_at'),
    });
  }

  static fromJson(text: string): AuthUserData {
    return AuthUserData.fromMap(parseObject(text, 'AuthUserData'));
  }

  toMap(): JsonMap {
    return { id: this.id, name: this.name, email: this.email, phone: this.phone, created_at: this.createdAt };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface AuthResponseModelInit {
  status?: string | null;
  message?: string | null;
  data?: AuthUserData | null;
  token?: string | null;
}

/** Login or registration reply; stored as the session. */
export class AuthResponseModel {
  readonly status: string | null;
  readonly message: string | null;
  readonly data: AuthUserData | null;
  /** Bearer token, sent as "Authorization": "Bearer " + token. */
  readonly token: string | null;

  constructor(init: AuthResponseModelInit = {}) {
    this.status = init.status ?? null;
    this.message = init.message ?? null;
    this.data = init.data ?? null;
    this.token = init.token ?? null;
  }

  /** Reads a parsed reply; a present value of the wrong JSON type throws `FormatError`. */
  static fromMap(map: JsonMap): AuthResponseModel {
    const r = 'AuthResponseModel';
    const data: Json | undefined = map.data;
    if (data !== undefined && data !== null && !isJsonMap(data)) {
      throw new FormatError(`${r}."data": expected an object`);
    }
    return new AuthResponseModel({
      status: optionalText(map, r, 'status'),
      message: optionalText(map, r, 'message'),
      data: data === undefined || data === null ? null : AuthUserData.fromMap(data),
      token: optionalText(map, r, 'token'),
    });
  }

  /** Parses the JSON text of an object and reads it with `fromMap`. */
  static fromJson(text: string): AuthResponseModel {
    return AuthResponseModel.fromMap(parseObject(text, 'AuthResponseModel'));
  }

  toMap(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      data: this.data === null ? null : this.data.toMap(),
      token: this.token,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
