/** Two-way table between the JSON texts of a field and the members of an enumeration. */
export class EnumValues<T> {
  readonly map: Record<string, T>;

  constructor(map: Record<string, T>) {
    this.map = map;
  }

  /** Member to text, computed from `map` on every call; when two texts share a member the later wins. */
  get reverse(): Map<T, string> {
    const reversed = new Map<T, string>();
    for (const [text, value] of Object.entries(this.map)) reversed.set(value, text);
    return reversed;
  }
}
