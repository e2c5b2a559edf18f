/*
 * Covers three paths through `preloadable`: suspending on an unloaded screen, drawing directly
 * after `preload()`, and recovering from a rejected load.
 */
import { render, screen } from '@testing-library/react-native';
import { type ComponentType, Suspense } from 'react';
import { Text, View } from 'react-native';

import { preloadable } from './preloadable';

function Hello({ name }: { name: string }) {
  return <Text>{`Halo ${name}`}</Text>;
}

/**
 * The boundary makes suspension visible: "Memuat" appears while the lazy variant waits for its
 * code.
 */
const mount = (Screen: ComponentType<{ name: string }>) =>
  render(
    <View>
      <Suspense fallback={<Text>Memuat</Text>}>
        <Screen name="Ani" />
      </Suspense>
    </View>,
  );

describe('preloadable screens', () => {
  it('loads on first render when nobody preloaded it', async () => {
    const load = jest.fn(async () => ({ Hello }));
    const Screen = preloadable(load, (m) => m.Hello);
    mount(Screen);
    expect(screen.getByText('Memuat')).toBeTruthy();
    expect(await screen.findByText('Halo Ani')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('renders at once, without suspending, once preloaded', async () => {
    const load = jest.fn(async () => ({ Hello }));
    const Screen = preloadable(load, (m) => m.Hello);
    await Screen.preload();
    mount(Screen);
    // On the first render, with no suspense fallback in between.
    expect(screen.getByText('Halo Ani')).toBeTruthy();
    expect(screen.queryByText('Memuat')).toBeNull();
    // The settled promise is kept, so this second preload does not call `load` again.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    // Call 1 rejects and later calls resolve. The rejection clears the pending promise, so the
    // second `preload()` starts a new load, giving two calls in total.
    const load = jest
      .fn<Promise<{ Hello: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('chunk'))
      .mockResolvedValue({ Hello });
    const Screen = preloadable(load, (m) => m.Hello);
    await expect(Screen.preload()).rejects.toThrow('chunk');
    await Screen.preload();
    mount(Screen);
    expect(screen.getByText('Halo Ani')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
