/*
 * Checks that the browser's image picker hands on the picked file object together with its name,
 * type and size, using a mocked gallery.
 */
import * as ImagePicker from 'expo-image-picker';

// On the web platform this resolves to the browser picker.
import * as picker from '../mediaPicker';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('browser pickers', () => {
  it('carries the picked File with its own name and type', async () => {
    // A Blob given a name plays the part of a File. Its single character 'x' is the size of 1
    // expected below.
    const file = new Blob(['x'], { type: 'image/webp' }) as Blob & { name: string };
    file.name = 'kucing.webp';
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:http://localhost/1', file, fileName: null }],
    });
    const picked = await picker.pickImage();
    expect(picked).toMatchObject({
      uri: 'blob:http://localhost/1',
      name: 'kucing.webp',
      type: 'image/webp',
      size: 1,
    });
    // Identity is checked, not equality: the caller must receive the very object that was picked.
    expect(picked?.file).toBe(file);
  });
});
