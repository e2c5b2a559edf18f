/* Diagnostic lines for developers. Printed in development builds only; bearer tokens are masked. */
declare const __DEV__: boolean | undefined;

const BEARER = /Bearer\s+[A-Za-z0-9._~+/=-]+/g;
const TOKEN_FIELD =
  /("?(?:token|access_token|token_fcm|reset_token|Authorization)"?\s*[:=]\s*"?)([^",\s}]+)/gi;

/**
 * Bearer values must go first: the field pattern stops at white space, so on "Authorization:
 * Bearer abc" it would replace only the word "Bearer" and leave "abc" behind.
 */
export function redactSecrets(text: string): string {
  return text.replace(BEARER, 'Bearer ***').replace(TOKEN_FIELD, '$1***');
}

/**
 * `typeof` avoids a ReferenceError where `__DEV__` is not defined.
 */
function isDev(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true && process.env.NODE_ENV !== 'test';
}

/**
 * Masking runs on the joined line, so a label and its value passed as separate arguments still
 * match.
 */
export function devLog(...parts: unknown[]): void {
  if (!isDev()) return;
  const line = parts
    .map((p) => (typeof p === 'string' ? p : p instanceof Error ? p.message : safeStringify(p)))
    .join(' ');
  console.log(redactSecrets(line)); // eslint-disable-line no-console
}

/**
 * `JSON.stringify` returns undefined for undefined or a function, and throws on circular values.
 */
function safeStringify(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
