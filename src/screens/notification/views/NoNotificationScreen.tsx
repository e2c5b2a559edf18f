import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../../../core/helpers/images';
import { tokens } from '../../../theme/tokens';
import { fonts } from '../../../theme/typography';
import { useAppTheme } from '../../../theme/useAppTheme';

/**
 * The empty inbox; also the page of its own route. Inside the inbox (`embedded`) it lets the
 * inbox's own background show instead of painting a block of the page colour under the tabs.
 */
export function NoNotificationScreen({ embedded = false }: { embedded?: boolean }) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const backgroundColor = embedded ? 'transparent' : theme.colors.background;
  return (
    <View testID="no-notification" style={[styles.root, { backgroundColor }]}>
      <Image
        source={
          images[
            theme.dark ? 'assets/illustration/NoResultDarkTheme.png' : 'assets/illustration/NoResult.png'
          ]
        }
        style={{ height: height * 0.35, width: '100%' }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        accessible={false}
      />
      <Text style={[styles.title, { color: theme.colors.text }]}>Tidak ada notifikasi</Text>
      <Text style={styles.body}>
        {'Saat ini Anda belum memiliki notifikasi.\nKami akan memberi tahu Anda jika ada pembaruan baru.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { fontFamily: fonts.bold, fontSize: 20, marginTop: 16, textAlign: 'center' },
  body: {
    fontFamily: fonts.regular,
    fontSize: 14,
    lineHeight: 21,
    marginTop: 8,
    color: tokens.emptyText,
    textAlign: 'center',
  },
});
