/*
 * Opens the browser's image or file picker for one item and turns the answer into a PickedFile
 * that carries the File itself where there is one. A cancelled picker gives null.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker, PickedFile } from './mediaPicker.types';
import { contentTypeFor, fileNameFor } from './mediaPickerShared';

export type { FileKind, MediaPicker, PickedFile } from './mediaPicker.types';

// In a browser the URI is a blob: or data: URL that a form cannot stream from,
// so the picked File itself travels with the result.
function toPicked(
  uri: string | undefined,
  file: File | undefined,
  name: string | null | undefined,
  type: string | null | undefined,
  fallback: string,
): PickedFile | null {
  // Either one is enough: a File without a URI can still be sent, and its uri is then an empty
  // text.
  if (!uri && !file) return null;
  // The || lets an empty File name fall through to the picker's name. For a data: URL with
  // neither, the fallback is used, such as 'image.jpg'.
  const fileName = fileNameFor(uri ?? '', file?.name || name, fallback);
  const picked: PickedFile = {
    uri: uri ?? '',
    name: fileName,
    type: contentTypeFor(fileName, file?.type || type),
    size: file?.size ?? null,
  };
  // The key is left out, not set to undefined, when the picker gave no File.
  if (file) picked.file = file;
  return picked;
}

export const pickImage = (async () => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  return toPicked(asset?.uri, asset?.file, asset?.fileName, asset?.mimeType, 'image.jpg');
}) satisfies MediaPicker['pickImage'];

export const pickFile = (async (kind = 'any') => {
  const result = await DocumentPicker.getDocumentAsync({
    type: kind === 'video' ? 'video/*' : '*/*',
    multiple: false,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  return toPicked(asset?.uri, asset?.file, asset?.name, asset?.mimeType, 'file');
}) satisfies MediaPicker['pickFile'];
