/**
 * A file chosen by the user, ready to be sent as a multipart part. React Native
 * needs `{ uri, name, type }` for a file part (Android refuses a part without a
 * type), so `type` is always set. In a browser the picked `File` travels along.
 */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
  file?: Blob;
  /** Size in bytes when the picker reports it (checked against the attachment limit). */
  size?: number | null;
}

export type FileKind = 'any' | 'video';

export interface MediaPicker {
  /** One image from the gallery, unchanged (no cropping, no resizing); null when cancelled. */
  pickImage(): Promise<PickedFile | null>;
  /** One file from the system file picker; `video` limits it to videos. Null when cancelled. */
  pickFile(kind?: FileKind): Promise<PickedFile | null>;
}
