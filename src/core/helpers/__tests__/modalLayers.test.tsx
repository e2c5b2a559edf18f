/*
 * Checks that an open dialog hides the screens behind it from screen readers, and that among
 * stacked layers only the top one is told so. Dialogs and `useModalLayer` are rendered beside
 * `BehindBottomSheet` with nothing passed between them, so the tests cover the link that layers
 * share outside the component tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfirmDialog } from '../../../components/ConfirmDialog';
import { LogoutDialog } from '../../../screens/profile/components/LogoutDialog';
import { PaperProvider } from '../../../theme/paper';
import { BehindBottomSheet } from '../bottomSheet';
import { useModalLayer } from '../modalLayers';

function Behind() {
  return (
    <BehindBottomSheet>
      <Text>Layar di belakang</Text>
    </BehindBottomSheet>
  );
}

/**
 * Tells whether the screens are hidden and also checks that both accessibility props agree, since
 * a platform may heed only one of them.
 */
function hiddenBehind(): boolean {
  const behind = screen.getByTestId('behind-bottom-sheet', { includeHiddenElements: true });
  const hidden = behind.props.importantForAccessibility === 'no-hide-descendants';
  expect(behind.props['aria-hidden']).toBe(hidden);
  return hidden;
}

describe('the screens behind an open dialog are hidden from screen readers', () => {
  it.each([
    [
      'the logout dialog (drawn in the same window)',
      (visible: boolean) => (
        <LogoutDialog visible={visible} busy={false} onConfirm={jest.fn()} onCancel={jest.fn()} />
      ),
    ],
    [
      'a confirmation dialog (a Modal of its own)',
      (visible: boolean) => (
        <ConfirmDialog
          visible={visible}
          title="Yakin?"
          message="Kirim data?"
          yesLabel="Ya"
          noLabel="Tidak"
          onAnswer={jest.fn()}
        />
      ),
    ],
  ] as [string, (visible: boolean) => React.ReactElement][])('%s', (_name, dialog) => {
    // Both states use the same tree, so a rerender opens or closes the dialog without remounting
    // the screens behind it.
    const ui = (visible: boolean) => (
      <PaperProvider>
        <Behind />
        {dialog(visible)}
      </PaperProvider>
    );
    const view = render(ui(false));
    expect(hiddenBehind()).toBe(false);
    view.rerender(ui(true));
    expect(hiddenBehind()).toBe(true);
    view.rerender(ui(false));
    expect(hiddenBehind()).toBe(false);
  });

  it('tells only the top layer it is on top, and hands it back when that one closes', () => {
    const tops: Record<string, boolean> = {};
    const report = (name: string, top: boolean) => {
      tops[name] = top;
    };
    // Declared outside `ui`, so its identity stays the same and rerenders update the layers
    // instead of remounting them.
    function Layer({ name, open }: { name: string; open: boolean }) {
      // Reported on each render, so `tops` holds the latest answer per layer; a layer that is not
      // open gets false.
      report(name, useModalLayer(open, null));
      return null;
    }
    const ui = (second: boolean) => (
      <>
        <Behind />
        <Layer name="sheet" open />
        <Layer name="dialog" open={second} />
      </>
    );
    const view = render(ui(false));
    expect(tops).toEqual({ sheet: true, dialog: false });
    view.rerender(ui(true));
    expect(tops).toEqual({ sheet: false, dialog: true });
    view.rerender(ui(false));
    // The sheet stayed open throughout, so closing the dialog must make it the top layer again.
    expect(tops).toEqual({ sheet: true, dialog: false });
    view.unmount();
  });
});
