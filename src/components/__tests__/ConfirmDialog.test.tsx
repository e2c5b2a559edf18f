/*
 * Checks the dialog's three ways to answer and how its parts are nested. Each case draws a fresh
 * visible dialog around a mock callback, presses one control and reads what the mock received. The
 * labels are the ones passed in by the helper, apart from the backdrop's, which the dialog
 * supplies itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ConfirmDialog } from '../ConfirmDialog';

function renderDialog() {
  const onAnswer = jest.fn();
  render(
    <ConfirmDialog
      visible
      title="Konfirmasi"
      message="Apakah Anda yakin melanjutkan ke pembayaran?"
      yesLabel="Ya, Yakin"
      noLabel="Tidak, Belum"
      onAnswer={onAnswer}
    />,
  );
  return onAnswer;
}

describe('ConfirmDialog', () => {
  it.each([
    ['Ya, Yakin', true],
    ['Tidak, Belum', false],
    ['Tutup dialog', false],
  ])('"%s" answers %s', (label, yes) => {
    const onAnswer = renderDialog();
    // The card is marked modal for VoiceOver, which hides the backdrop there; TalkBack still reaches it.
    const control =
      label === 'Tutup dialog'
        ? screen.getByLabelText(label, { includeHiddenElements: true })
        : screen.getByRole('button', { name: label });
    fireEvent.press(control);
    // The count catches a press that answers twice, for example once from the button and once from
    // the backdrop around it.
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(yes);
  });

  it('keeps the card out of the backdrop button, so a screen reader reads its texts and buttons on their own', () => {
    const onAnswer = renderDialog();
    const backdrop = screen.getByLabelText('Tutup dialog', { includeHiddenElements: true });
    expect(backdrop.props.accessibilityRole).toBe('button');
    expect(within(backdrop).queryByText('Apakah Anda yakin melanjutkan ke pembayaran?')).toBeNull();
    expect(within(backdrop).queryByRole('button', { name: 'Ya, Yakin' })).toBeNull();
    // A press on the card's text is no answer.
    fireEvent.press(screen.getByText('Apakah Anda yakin melanjutkan ke pembayaran?'));
    // `fireEvent.press` climbs from the text to the nearest ancestor with a press handler, so a
    // card nested in the backdrop would answer false here.
    expect(onAnswer).not.toHaveBeenCalled();
  });
});
