import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useModalLayer } from '../core/helpers/modalLayers';
import { tokens } from '../theme/tokens';
import { fonts } from '../theme/typography';
import { useAppTheme } from '../theme/useAppTheme';

const GREEN = tokens.successStrong;

interface Props {
  visible: boolean;
  title: string;
  message: string;
  yesLabel: string;
  noLabel: string;
  /** true for the yes button; false for the no button or any other way of closing. */
  onAnswer(yes: boolean): void;
}

/** A yes/no dialog: a green yes button and a green-outlined no button. */
export function ConfirmDialog({ visible, title, message, yesLabel, noLabel, onAnswer }: Props) {
  const theme = useAppTheme();
  // React Native's Modal closes itself on Escape in a browser; the layer hides what lies behind.
  useModalLayer(visible, null);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onAnswer(false)}>
      <View style={styles.backdrop}>
        {/* The dimmed area behind the card: a tap there answers "no". */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => onAnswer(false)}
          accessibilityRole="button"
          accessibilityLabel="Tutup dialog"
          testID="confirm-dialog-backdrop"
        />
        <View style={[styles.card, { backgroundColor: theme.colors.surface }]} accessibilityViewIsModal>
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.text }]}>
            {title}
          </Text>
          <Text style={[styles.message, { color: theme.colors.text }]}>{message}</Text>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(false)}
              style={[styles.button, styles.outline]}
            >
              <Text style={[styles.buttonText, { color: GREEN }]}>{noLabel}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onAnswer(true)}
              style={[styles.button, { backgroundColor: GREEN }]}
            >
              <Text style={[styles.buttonText, { color: tokens.onColor }]}>{yesLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: tokens.scrim, justifyContent: 'center', padding: 24 },
  card: { borderRadius: 16, padding: 20 },
  title: { fontFamily: fonts.bold, fontSize: 18, marginBottom: 8 },
  message: { fontFamily: fonts.regular, fontSize: 14, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  button: {
    minHeight: 48,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outline: { borderWidth: 1.5, borderColor: GREEN },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 14 },
});
