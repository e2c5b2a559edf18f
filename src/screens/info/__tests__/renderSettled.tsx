import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

/** Renders and lets the icon fonts finish loading, so their late updates stay inside act. */
export async function renderSettled(ui: ReactElement) {
  const view = render(ui);
  await act(async () => undefined);
  return view;
}
