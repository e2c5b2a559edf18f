import type { Json } from './json';

/*
 * The small readers every layer shares: the text of a caught error, and the text of a JSON value.
 */

/** The message of an error (or the value as text when something else was thrown). */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The message of an error with its cause, for the developer log (fetch puts the socket error there). */
export function errorTextWithCause(error: unknown): string {
  if (error instanceof Error) {
    const cause = (error as { cause?: unknown }).cause;
    return cause instanceof Error ? `${error.message} (${cause.message})` : error.message;
  }
  return String(error);
}

/** The value when it is text, otherwise null. */
export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Text as it is, any other present value as its JSON text; null when absent. */
export function textOrJson(value: Json | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}
