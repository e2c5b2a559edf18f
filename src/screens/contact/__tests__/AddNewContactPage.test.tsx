/*
 * Renders the add-contact form against a mocked address book and follows a save from typed fields
 * to its outcome. A press on the save button either stops at validation or calls saveContact; the
 * result then reaches onSaved, or a snack bar when the book rejects. The snack bar lives outside
 * the rendered tree, so it is read with currentSnackBar and has to be emptied between tests. Save
 * presses run inside an async act, so the promises they start can settle before the assertions.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { currentSnackBar, hideCurrentSnackBar } from '../../../core/helpers/snackBar';
import { phoneMetadata } from '../../../core/utils/phoneMetadata';
import { requestPermission, saveContact } from '../../../data/datasources/addressBook';
import { AddNewContactPage } from '../views/AddNewContactPage';

jest.mock('../../../data/datasources/addressBook', () => ({
  hasPermission: jest.fn(),
  requestPermission: jest.fn(),
  readContacts: jest.fn(),
  saveContact: jest.fn(),
}));

const mockRequest = requestPermission as jest.Mock;
const mockSave = saveContact as jest.Mock;

function setup() {
  const onSaved = jest.fn();
  const onBack = jest.fn();
  // Both callbacks are fresh for each render, so their call counts belong to one test.
  render(<AddNewContactPage onSaved={onSaved} onBack={onBack} />);
  return { onSaved, onBack };
}

// The page is drawn once its phone-number metadata is in (its opener waits for it).
beforeAll(() => phoneMetadata.load());

beforeEach(() => {
  // clearAllMocks forgets calls but keeps implementations. The default answers are therefore set
  // again below; otherwise the rejection or pending promise of one test would carry over into the
  // next.
  jest.clearAllMocks();
  hideCurrentSnackBar();
  mockRequest.mockResolvedValue(true);
  mockSave.mockResolvedValue(undefined);
});

describe('AddNewContactPage', () => {
  it('reports a refused permission and stays usable', async () => {
    // Must be set before setup(), because the page asks for permission on its own, without a
    // press.
    mockRequest.mockResolvedValue(false);
    setup();
    await waitFor(() => expect(currentSnackBar()?.message).toBe('Izin akses kontak tidak diberikan'));
    expect(screen.getByTestId('save-contact-button')).toBeEnabled();
  });

  it('validates on submit and saves nothing while the form is invalid', async () => {
    const { onSaved } = setup();
    await act(async () => fireEvent.press(screen.getByTestId('save-contact-button')));
    // getByText fails on more than one match, so exactly one field reports that it is required.
    // The last name may stay empty, as the Singapore case below also shows.
    expect(screen.getByText('Wajib diisi')).toBeOnTheScreen();
    expect(screen.getByText('Invalid Mobile Number')).toBeOnTheScreen();
    expect(mockSave).not.toHaveBeenCalled();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('checks the number while typing', () => {
    setup();
    fireEvent.changeText(screen.getByTestId('phone-input'), '812');
    expect(screen.getByText('Invalid Mobile Number')).toBeOnTheScreen();
    // The same leading digits with the full length: the error of the short '812' has to go without
    // a submit.
    fireEvent.changeText(screen.getByTestId('phone-input'), '81234567890');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });

  it('saves a mobile number with the Indonesian dial code and hands back name and number', async () => {
    const { onSaved } = setup();
    fireEvent.changeText(screen.getByTestId('first-name-input'), 'Sari');
    fireEvent.changeText(screen.getByTestId('last-name-input'), 'Dewi ');
    // Hyphens and the leading zero are dropped before the dial code goes in front: 0812-3456-7890
    // becomes 81234567890, then +6281234567890.
    fireEvent.changeText(screen.getByTestId('phone-input'), '0812-3456-7890');
    await act(async () => fireEvent.press(screen.getByTestId('save-contact-button')));
    expect(mockSave).toHaveBeenCalledWith({
      firstName: 'Sari',
      lastName: 'Dewi ',
      phone: { number: '+6281234567890', label: 'mobile', isPrimary: false },
    });
    // The book receives the last name as typed, with its trailing space, while the name handed
    // back is trimmed: 'Dewi ' gives 'Sari Dewi'.
    expect(onSaved).toHaveBeenCalledWith({ nama: 'Sari Dewi', nomor: '+6281234567890' });
    expect(currentSnackBar()?.message).toBe('Kontak berhasil disimpan ke telepon');
  });

  it('uses the dial code of another chosen country', async () => {
    const { onSaved } = setup();
    fireEvent.press(screen.getByTestId('country-button'));
    fireEvent.changeText(screen.getByTestId('country-search'), 'singapore');
    fireEvent.press(screen.getByTestId('country-SG'));
    fireEvent.changeText(screen.getByTestId('first-name-input'), 'Tan');
    fireEvent.changeText(screen.getByTestId('phone-input'), '9123 4567');
    await act(async () => fireEvent.press(screen.getByTestId('save-contact-button')));
    // Without a last name the joined name has no trailing space, and the number is +65 followed by
    // 91234567.
    expect(onSaved).toHaveBeenCalledWith({ nama: 'Tan', nomor: '+6591234567' });
  });

  it('keeps the form and shows the failure when the book refuses', async () => {
    mockSave.mockRejectedValue(new Error('Buku kontak tidak tersedia di browser'));
    const { onSaved } = setup();
    fireEvent.changeText(screen.getByTestId('first-name-input'), 'Sari');
    fireEvent.changeText(screen.getByTestId('phone-input'), '81234567890');
    await act(async () => fireEvent.press(screen.getByTestId('save-contact-button')));
    expect(onSaved).not.toHaveBeenCalled();
    expect(currentSnackBar()?.message).toBe('Gagal menyimpan kontak: Buku kontak tidak tersedia di browser');
    // The typed text must survive a failure, so the user can press save again without retyping.
    expect(screen.getByTestId('first-name-input').props.value).toBe('Sari');
    expect(screen.getByTestId('save-contact-button')).toBeEnabled();
  });

  it('shows a spinner and refuses a second press while saving', async () => {
    // The promise executor runs at once, so finish already holds resolve when the page is
    // rendered. The empty function is there for the type checker.
    let finish: () => void = () => undefined;
    mockSave.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { onSaved } = setup();
    fireEvent.changeText(screen.getByTestId('first-name-input'), 'Sari');
    fireEvent.changeText(screen.getByTestId('phone-input'), '81234567890');
    // act returns although the save is still pending, because the page's promise is not awaited
    // here. That leaves the saving state open for inspection.
    await act(async () => fireEvent.press(screen.getByTestId('save-contact-button')));
    expect(screen.getByTestId('save-contact-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('save-contact-button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('save-contact-button'));
    await act(async () => finish());
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});
