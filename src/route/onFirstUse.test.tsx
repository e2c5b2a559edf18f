/*
 * Checks that `onFirstUse` leaves its getter uncalled until a render, then draws synchronously and
 * reuses the component.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onFirstUse } from './onFirstUse';

function Hello({ name }: { name: string }) {
  return <Text>{`Halo ${name}`}</Text>;
}

describe('screens evaluated on first use', () => {
  it('evaluates the module on the first render only, and draws at once', () => {
    const get = jest.fn(() => Hello);
    const Screen = onFirstUse(get);
    expect(get).not.toHaveBeenCalled();
    render(<Screen name="Ani" />);
    expect(screen.getByText('Halo Ani')).toBeTruthy();
    // A separate mount, yet the getter stays at one call because the component is kept per
    // wrapper.
    render(<Screen name="Budi" />);
    expect(screen.getByText('Halo Budi')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);
  });
});
