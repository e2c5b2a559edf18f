// On the web platform this resolves to the browser's stand-in book.
import * as book from '../addressBook';

describe('address book (browser)', () => {
  it('is an empty, readable book that refuses to save', async () => {
    await expect(book.requestPermission()).resolves.toBe(true);
    await expect(book.readContacts()).resolves.toEqual([]);
    await expect(
      book.saveContact({
        firstName: 'A',
        lastName: '',
        phone: { number: '+62', label: 'mobile', isPrimary: false },
      }),
    ).rejects.toThrow('Buku kontak tidak tersedia di browser');
  });
});
