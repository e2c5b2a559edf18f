/*
 * Checks the colours and borders worked out for input fields, first as plain values and then on a
 * rendered field. The first group passes states straight to `inputBorderFor`; the second reaches
 * the same states through focus, blur and an error text, and reads the border colour from the
 * container.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkTheme, lightTheme } from '../../../theme/AppTheme';
import {
  customInputDecoration,
  DecoratedTextInput,
  inputBorderFor,
  secondaryOutlineInputBorder,
} from '../inputDecoration';

/**
 * Shared by the border and field tests, so no test may change it.
 */
const decoration = customInputDecoration(lightTheme, 'Email', 'assets/icons/Message.svg');

describe('customInputDecoration', () => {
  // The width is 1.5 in every state, even where the border is transparent, so a field keeps its
  // size when its state changes. Disabled wins over error, and focus with error has a red of its
  // own.
  it.each([
    { state: {}, width: 1.5, color: 'transparent' },
    { state: { focused: true }, width: 1.5, color: '#2196F3' },
    { state: { error: true }, width: 1.5, color: '#F44336' },
    { state: { focused: true, error: true }, width: 1.5, color: '#FF5252' },
    { state: { disabled: true, error: true }, width: 1.5, color: 'transparent' },
  ])('border for $state', ({ state, width, color }) => {
    expect(inputBorderFor(decoration, state)).toEqual({
      borderRadius: 12,
      borderWidth: width,
      borderColor: color,
    });
  });

  // The doubled percent sign is an escape, since the title is a format string. The icon colour is
  // the theme's body text with an alpha of 0.4, so it differs between light and dark.
  it.each([
    ['light', lightTheme, 'rgba(22,22,30,0.4)', '#F8F8F9', '#B8B5C3'],
    ['dark', darkTheme, 'rgba(255,255,255,0.4)', '#1C1C25', '#666666'],
  ])('tints the icon with body text at 40 %% and fills per theme (%s)', (_name, theme, icon, fill, hint) => {
    const d = customInputDecoration(theme, 'Password', 'assets/icons/Lock.svg');
    expect(d).toMatchObject({ iconColor: icon, fillColor: fill, hintColor: hint });
    expect(d.contentPadding).toEqual({ horizontal: 12, vertical: 14 });
  });

  it('gives the secondary outline body text at 15 %', () => {
    expect(secondaryOutlineInputBorder(lightTheme)).toEqual({
      borderRadius: 12,
      borderWidth: 1,
      borderColor: 'rgba(22,22,30,0.15)',
    });
  });
});

describe('DecoratedTextInput', () => {
  // Reads the style anew on each call, so it follows focus changes and rerenders.
  const border = () => StyleSheet.flatten(screen.getByTestId('field').props.style).borderColor;

  it('turns the border blue on focus and red accent when focused in error', () => {
    const { rerender } = render(<DecoratedTextInput containerTestID="field" decoration={decoration} />);
    // No label is passed to the field itself; "Email" comes from the decoration.
    const input = screen.getByLabelText('Email');
    expect(border()).toBe('transparent');
    fireEvent(input, 'focus');
    expect(border()).toBe('#2196F3');
    // Rerendering keeps the same field mounted, so its focus survives and the error adds to it.
    // The blur that follows leaves the error alone, hence the plain red.
    rerender(
      <DecoratedTextInput containerTestID="field" decoration={decoration} errorText="Email tidak valid" />,
    );
    expect(border()).toBe('#FF5252');
    fireEvent(input, 'blur');
    expect(border()).toBe('#F44336');
  });

  it('shows the error under the field in at most two lines and keeps the typed text', () => {
    const onChangeText = jest.fn();
    render(
      <DecoratedTextInput
        decoration={decoration}
        value="a@b"
        onChangeText={onChangeText}
        errorText="Format email tidak valid"
      />,
    );
    // The limit is checked as a prop, because no real text layout takes place in the test.
    expect(screen.getByText('Format email tidak valid').props.numberOfLines).toBe(2);
    expect(screen.getByLabelText('Email').props.value).toBe('a@b');
    expect(screen.getByPlaceholderText('Email')).toBeTruthy();
  });
});
