import { act } from 'react';

import type * as BootModule from '../../../boot';
import {
  createRoot,
  installBrowserTestKit,
  observed,
  ownStyleRules,
} from '../../../components/__tests__/browserTestKit';

// The boot shell draws the splash before the app chunk arrives: the vector-graphics and gradient
// packages would be evaluated (and measured) ahead of that first frame.
jest.mock('react-native-svg', () => {
  throw new Error('the splash loaded react-native-svg');
});
jest.mock('expo-linear-gradient', () => {
  throw new Error('the splash loaded expo-linear-gradient');
});

describe('the boot shell’s splash in the browser', () => {
  beforeAll(installBrowserTestKit);

  it('draws its ground and glow as CSS gradients of one unmeasured box', () => {
    const { AppShell } = require('../../../boot') as typeof BootModule;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    // An app chunk that never arrives: the splash stays up.
    act(() => root.render(<AppShell load={() => new Promise(() => undefined)} />));

    expect(host.querySelector('radialGradient, linearGradient')).toBeNull();
    expect(host.textContent).toContain('Internet Cepat');
    const backdrop = host.querySelector('[data-testid="splash-backdrop"]') as HTMLElement;
    expect(observed).not.toContain(backdrop);
    const own = ownStyleRules(backdrop).join('\n');
    expect(own).toMatch(/radial-gradient\(ellipse 60% 60% at 50% 40%, ?rgba\(\d+, ?\d+, ?\d+, ?0\.22\)/);
    expect(own).toMatch(/linear-gradient\(to bottom right/);
    act(() => root.unmount());
  });
});
