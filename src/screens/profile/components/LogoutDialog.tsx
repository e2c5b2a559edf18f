/*
 * Asks the user to confirm a logout and reports the choice through callbacks. It keeps no state:
 * the parent decides when it is visible and when the request is running, and has to hide it after
 * either choice.
 */
import { StyleSheet, Text } from 'react-native';

import { useModalLayer } from '../../../core/helpers/modalLayers';
import { themedButtonProps } from '../../../theme/buttons';
import { colors } from '../../../theme/colors';
import { Button, Dialog, Portal } from '../../../theme/paper';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

export interface LogoutDialogProps {
  visible: boolean;
  /** True while the logout request runs. */
  busy: boolean;
  /**
   * Called on a press of the confirm button, which is disabled while `busy` is true, so a running
   * logout can't be started twice from here.
   */
  onConfirm: () => void;
  /**
   * Shared by the cancel button, the dialog's own dismissal and the modal layer. It isn't blocked
   * by `busy`, so the parent must expect it during a request.
   */
  onCancel: () => void;
}

/** "Konfirmasi Keluar" with a red "Ya, Keluar" over a red-outlined "Tidak, Batal". */
export function LogoutDialog({ visible, busy, onConfirm, onCancel }: LogoutDialogProps) {
  const theme = useAppTheme();
  useModalLayer(visible, onCancel);
  // These props are spread first on each button, so the ones written after them win. The cancel
  // button therefore merges `cancel.style` into its own style array instead of losing it.
  const confirm = themedButtonProps(theme, 'filled', colors.errorRed);
  const cancel = themedButtonProps(theme, 'outlined', colors.errorRed);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} style={{ backgroundColor: theme.colors.surface }}>
        <Dialog.Title style={[styles.title, { color: theme.colors.text }]}>Konfirmasi Keluar</Dialog.Title>
        <Dialog.Content>
          <Text style={[styles.text, { color: theme.colors.text }]}>Apakah Anda yakin ingin keluar?</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button
            {...confirm}
            testID="logout-confirm"
            loading={busy}
            disabled={busy}
            onPress={onConfirm}
            accessibilityLabel="Ya, Keluar"
          >
            Ya, Keluar
          </Button>
          <Button
            {...cancel}
            testID="logout-cancel"
            style={[cancel.style, { borderColor: colors.errorRed, marginLeft: 0 }]}
            onPress={onCancel}
          >
            Tidak, Batal
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

/**
 * The column direction with stretched items puts the two buttons above each other at full width.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 20 },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  actions: {
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
});
