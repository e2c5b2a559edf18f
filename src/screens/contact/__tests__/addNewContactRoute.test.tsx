/*
 * Checks how the add-contact page passes its result over the root stack: the opener awaits
 * navigation, and the page stores the saved contact under its route key before closing. Both
 * navigation functions are mocked, so no navigator is needed.
 */
import { renderHook } from '@testing-library/react-native';

import { navigateAboveBottomNav, setAboveBottomNavResult } from '../../../route/navigateAboveBottomNav';
import { ADD_NEW_CONTACT_PAGE, openAddNewContact, useAddNewContactHandlers } from '../addNewContactRoute';

jest.mock('../../../route/navigateAboveBottomNav', () => ({
  navigateAboveBottomNav: jest.fn(),
  setAboveBottomNavResult: jest.fn(),
}));

beforeEach(() => jest.clearAllMocks());

describe('add-contact page on the root stack', () => {
  it('opens by its stack name and gives null when closed without a contact', async () => {
    // Navigation resolves with undefined when the page left no result; openAddNewContact turns
    // that into null.
    (navigateAboveBottomNav as jest.Mock).mockResolvedValue(undefined);
    await expect(openAddNewContact()).resolves.toBeNull();
    expect(navigateAboveBottomNav).toHaveBeenCalledWith(ADD_NEW_CONTACT_PAGE);
  });

  it('leaves the saved contact for its opener under its own route key, then closes', () => {
    // canGoBack must answer true, because the handlers call goBack only after asking it.
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    const { result } = renderHook(() => useAddNewContactHandlers('contact-page-1', navigation));
    result.current.onSaved({ nama: 'Sari', nomor: '+6281234567890' });
    expect(setAboveBottomNavResult).toHaveBeenCalledWith('contact-page-1', {
      nama: 'Sari',
      nomor: '+6281234567890',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('closes without a result on back', () => {
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    // Same route key as above, so a result stored by mistake on back would show up in the mock.
    const { result } = renderHook(() => useAddNewContactHandlers('contact-page-1', navigation));
    result.current.onBack();
    expect(setAboveBottomNavResult).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
