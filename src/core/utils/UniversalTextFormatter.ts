/** A text field's content and cursor, as an input formatter sees an edit. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

// Characters removed from a customer ID; hyphen, comma, full stop and apostrophe stay.
const REMOVED = /[!@#$%^&*()_+=[\]{};:"\\|<>/?~`]/g;
const WHITE_SPACE = /\s/g;

/**
 * Formatter of the customer-ID field: upper case, no white space, no special characters.
 * The cursor moves by the change in length that the clean-up caused; nothing stays selected.
 */
export const UniversalTextFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const typed = newValue.text;
    const text = typed.toUpperCase().replace(WHITE_SPACE, '').replace(REMOVED, '');
    const cursor = Math.min(Math.max(newValue.selection.end + (text.length - typed.length), 0), text.length);
    return { text, selection: { start: cursor, end: cursor } };
  },

  /** The cleaned text alone, for fields that only report their text. */
  format(text: string): string {
    return this.formatEditUpdate(
      { text: '', selection: { start: 0, end: 0 } },
      { text, selection: { start: text.length, end: text.length } },
    ).text;
  },
};
