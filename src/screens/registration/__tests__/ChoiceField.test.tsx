/*
 * Checks the opened option list of ChoiceField: options must be reachable separately from the
 * backdrop that closes the list, and pressing that backdrop must not choose anything.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ChoiceField } from '../components/ChoiceField';

const options = [
  { value: 'malang', label: 'Kota Malang' },
  { value: 'batu', label: 'Kota Batu' },
];

/**
 * Leaves the list open for the test. The button is found by its accessible name, which joins the
 * label with 'belum dipilih' because the value is null.
 */
function renderField() {
  const onChange = jest.fn();
  render(<ChoiceField label="Kota *" value={null} options={options} onChange={onChange} />);
  fireEvent.press(screen.getByRole('button', { name: 'Kota *: belum dipilih' }));
  return onChange;
}

describe('ChoiceField list', () => {
  it('keeps the options out of the close button behind them, so each is reached on its own', () => {
    const onChange = renderField();
    const backdrop = screen.getByLabelText('Tutup pilihan');
    expect(backdrop.props.accessibilityRole).toBe('button');
    // Options nested inside the backdrop button would be merged into it for screen readers, so
    // none may be found within it.
    expect(within(backdrop).queryByText('Kota Batu')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Kota Batu' }));
    expect(onChange).toHaveBeenCalledWith('batu');
  });

  it('closes on the backdrop without choosing', () => {
    const onChange = renderField();
    fireEvent.press(screen.getByLabelText('Tutup pilihan'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByText('Kota Batu')).toBeNull();
  });
});
