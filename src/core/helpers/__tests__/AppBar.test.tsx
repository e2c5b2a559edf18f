/*
 * Checks when the bar offers its back button and that pressing it runs the given handler. The bar
 * is rendered outside a navigator, so the navigation context gives it nothing to go back to.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppBar, AppBarAction } from '../AppBar';

describe('AppBar', () => {
  it('shows the title and runs the back handler from the "Kembali" button', () => {
    const onBack = jest.fn();
    render(<AppBar title="Lupa Password" onBack={onBack} />);
    expect(screen.getByRole('header', { name: 'Lupa Password' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no back button where there is nowhere to go back to', () => {
    render(
      <AppBar
        title="Sorvan Liminet"
        centerTitle
        actions={
          <AppBarAction accessibilityLabel="Chat dengan Customer Service" iconPath="assets/icons/Help.svg" />
        }
      />,
    );
    // With neither `showBack` nor `onBack` and no navigator, `back` works out as false, and the
    // actions still show.
    expect(screen.queryByRole('button', { name: 'Kembali' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Chat dengan Customer Service' })).toBeTruthy();
  });
});
