/*
 * Tests loading a module on demand, first the bare loader and then the component built on it. A
 * mock importer that fails a set number of times stands in for the network, and its call count
 * shows when a load was shared, reused or tried again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from '../LazyComponent';
import { lazyModule } from '../lazyModule';

function Greeting({ name }: { name: string }) {
  return <Text>Halo {name}</Text>;
}

/** An importer whose first `failures` calls fail, as a chunk that did not arrive. */
function importer(failures: number) {
  let left = failures;
  // Being async, the function turns the throw into a rejected promise, as a failed dynamic import
  // would.
  return jest.fn(async () => {
    if (left > 0) {
      left -= 1;
      throw new Error('chunk did not load');
    }
    return { Greeting };
  });
}

describe('lazyModule', () => {
  it('loads once for concurrent callers and asks again after a failure', async () => {
    const load = importer(1);
    const lazy = lazyModule(load);
    // Both calls receive the same pending promise, so a single failure rejects both and uses up
    // the importer's one failure.
    await expect(Promise.all([lazy.load(), lazy.load()])).rejects.toThrow('chunk did not load');
    expect(load).toHaveBeenCalledTimes(1);
    expect(lazy.current()).toBeNull();
    await expect(lazy.load()).resolves.toEqual({ Greeting });
    await lazy.load();
    // One failed call and one successful call; the last `load()` reuses the settled promise.
    expect(load).toHaveBeenCalledTimes(2);
    expect(lazy.current()).toEqual({ Greeting });
  });
});

describe('lazyComponent', () => {
  it('shows a spinner, then the component with its props', async () => {
    const Lazy = lazyComponent(importer(0), (m) => m.Greeting);
    render(<Lazy name="Sari" />);
    expect(screen.getByLabelText('Memuat')).toBeTruthy();
    expect(await screen.findByText('Halo Sari')).toBeTruthy();
  });

  it('draws at once when preloaded', async () => {
    const Lazy = lazyComponent(importer(0), (m) => m.Greeting);
    await Lazy.preload();
    render(<Lazy name="Budi" />);
    // Checked without waiting: the preloaded module is already there when the state is first set
    // up, so no spinner is drawn.
    expect(screen.getByText('Halo Budi')).toBeTruthy();
  });

  it('shows a message when the module cannot be loaded, and "Coba Lagi" loads it', async () => {
    const load = importer(1);
    const Lazy = lazyComponent(load, (m) => m.Greeting);
    render(<Lazy name="Sari" />);
    expect(await screen.findByText('Halaman belum dapat dimuat. Periksa koneksi Anda.')).toBeTruthy();
    // The async `act` lets the new import settle and its state update apply before the test goes
    // on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Coba Lagi' })));
    expect(await screen.findByText('Halo Sari')).toBeTruthy();
    // The first call came from mounting, the second from the retry.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
