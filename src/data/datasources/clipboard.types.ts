export interface ClipboardLayer {
  /** Puts a text on the clipboard; false when the platform refused. Never throws. */
  copyText(text: string): Promise<boolean>;
  /** The clipboard's text, or an empty text when there is none or it cannot be read. */
  readText(): Promise<string>;
}
