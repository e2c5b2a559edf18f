/* Reply text to the parsed object a record is read from. */
import { FormatError, isJsonMap, type JsonMap } from '../json';
import { errorText } from '../text';

/** Parses reply text whose top level must be an object. */
export function parseJsonObject(text: string, record: string): JsonMap {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new FormatError(`${record}: ${errorText(error)}`);
  }
  if (!isJsonMap(parsed)) throw new FormatError(`${record}: expected a JSON object at the top level`);
  return parsed;
}
