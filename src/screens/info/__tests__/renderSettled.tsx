import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { settleFrames } from '../../../../jest/settle';

/** Renders and lets its first effects and the list's first batch of cells run inside act. */
export async function renderSettled(ui: ReactElement) {
  const view = render(ui);
  await act(async () => undefined);
  await settleFrames();
  return view;
}
