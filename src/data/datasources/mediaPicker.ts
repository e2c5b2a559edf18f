/*
 * Opens the system's image or document picker for one item and turns the answer into a PickedFile.
 * A cancelled picker gives null, and both pickers share one conversion that fills in a missing
 * name or type.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import type { MediaPicker, PickedFile } from './mediaPicker.types';
import { contentTypeFor, fileNameFor } from './mediaPickerShared';

export type { FileKind, MediaPicker, PickedFile } from './mediaPicker.types';

function toPicked(
  uri: string | undefined,
  name: string | null | undefined,
  type: string | null | undefined,
  fallback: string,
  size: number | null | undefined,
): PickedFile | null {
  // An empty asset list ends here too: its missing asset has no URI, so the result is null as for
  // a cancel.
  if (!uri) return null;
  const fileName = fileNameFor(uri, name, fallback);
  return { uri, name: fileName, type: contentTypeFor(fileName, type), size: size ?? null };
}

export const pickImage = (async () => {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  return toPicked(asset?.uri, asset?.fileName, asset?.mimeType, 'image.jpg', asset?.fileSize);
}) satisfies MediaPicker['pickImage'];

export const pickFile = (async (kind = 'any') => {
  const result = await DocumentPicker.getDocumentAsync({
    type: kind === 'video' ? 'video/*' : '*/*',
    multiple: false,
    // A copy in the cache gives a plain file path that the upload can stream from.
    copyToCacheDirectory: true,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  return toPicked(asset?.uri, asset?.name, asset?.mimeType, 'file', asset?.size);
}) satisfies MediaPicker['pickFile'];
