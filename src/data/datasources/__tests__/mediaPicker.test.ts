/*
 * Covers the naming and typing rules for picked files, then the device pickers that return such
 * files. The two helpers are called directly with tables of cases. The pickers run against mocked
 * Expo modules: a test sets the library's answer, calls the picker and checks the result, and
 * where it matters the options passed to the library.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';

import * as nativePicker from '../mediaPicker';
import { contentTypeFor, fileNameFor } from '../mediaPickerShared';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

describe('picked file naming and typing', () => {
  // A name given by the picker wins over the path ('foto.png' over 'y.png'), while null, undefined
  // and '' count as not given. The last path segment is then used, percent-decoded and without its
  // query, so '42?x=1' gives '42'. A data URI has no file name and takes the fallback.
  it.each([
    ['file:///data/cache/IMG_0001.JPG', null, 'image.jpg', 'IMG_0001.JPG'],
    ['file:///data/cache/Laporan%20Mei.pdf', undefined, 'file', 'Laporan Mei.pdf'],
    ['content://media/external/images/42?x=1', '', 'image.jpg', '42'],
    ['data:image/png;base64,AAAA', null, 'image.jpg', 'image.jpg'],
    ['file:///x/y.png', 'foto.png', 'image.jpg', 'foto.png'],
  ])('%s (given %p) is named %s', (uri, given, fallback, expected) => {
    expect(fileNameFor(uri, given, fallback)).toBe(expected);
  });

  // A proper type from the picker is kept. An empty or malformed one such as 'weird' is not, and
  // the extension decides regardless of case; a name without an extension ends as
  // 'application/octet-stream'.
  it.each([
    ['a.jpg', undefined, 'image/jpeg'],
    ['a.PDF', null, 'application/pdf'],
    ['a.heic', 'image/heic', 'image/heic'],
    ['noext', undefined, 'application/octet-stream'],
    ['a.mp4', '', 'video/mp4'],
    ['a.bin', 'weird', 'application/octet-stream'],
  ])('%s with picker type %p has type %s', (name, given, expected) => {
    expect(contentTypeFor(name, given)).toBe(expected);
  });
});

describe('device pickers', () => {
  it('returns null when the gallery is cancelled', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(nativePicker.pickImage()).resolves.toBeNull();
  });

  it('asks the gallery for one unchanged image and always sets a type and its size', async () => {
    // Neither a file name nor a type is reported here, so both must come from the URI: 'photo.png'
    // and, from its extension, 'image/png'.
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/photo.png', fileName: null, fileSize: 2048 }],
    });
    await expect(nativePicker.pickImage()).resolves.toEqual({
      uri: 'file:///c/photo.png',
      name: 'photo.png',
      type: 'image/png',
      size: 2048,
    });
    const options = launch.mock.calls[0][0];
    expect(options).toMatchObject({ mediaTypes: ['images'] });
    expect(options).not.toHaveProperty('quality');
    // This passes both when allowsEditing is absent and when it is false; only true would fail.
    expect(options).not.toHaveProperty('allowsEditing', true);
  });

  it.each([
    ['any', '*/*'],
    ['video', 'video/*'],
  ] as const)('file picker for %s asks for %s', async (kind, type) => {
    getDocument.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///c/doc', name: 'doc', mimeType: undefined }],
    });
    // No size reported: left to the server's limit.
    await expect(nativePicker.pickFile(kind)).resolves.toEqual({
      uri: 'file:///c/doc',
      name: 'doc',
      type: 'application/octet-stream',
      size: null,
    });
    // Looks at the latest call alone, so a call recorded for the other row cannot satisfy or break
    // it.
    expect(getDocument).toHaveBeenLastCalledWith(
      expect.objectContaining({ type, copyToCacheDirectory: true }),
    );
  });

  it('returns null for a picked file without a path', async () => {
    // The pick was not cancelled and has an asset, yet an empty URI leaves nothing to open, so the
    // caller gets the same null as for a cancel.
    getDocument.mockResolvedValue({ canceled: false, assets: [{ uri: '', name: 'x' }] });
    await expect(nativePicker.pickFile()).resolves.toBeNull();
  });
});
