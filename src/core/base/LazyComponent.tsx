import { type ComponentType, createElement, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme/useAppTheme';
import { type LazyModule, lazyModule, useLazyModule } from './lazyModule';

export type LazyComponentType<P extends object> = ((props: P) => ReactElement) & {
  /** Fetches the component's module ahead of its first use. */
  preload(): Promise<unknown>;
};

/**
 * A component whose module (with the libraries only it uses) is fetched on first use: a
 * spinner meanwhile, and a message with a retry if it could not be loaded.
 */
export function lazyComponent<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponentType<P> {
  const lazy: LazyModule<M> = lazyModule(importer);
  function Lazy(props: P) {
    return <LazyBody lazy={lazy} pick={pick} props={props} />;
  }
  Lazy.preload = () => lazy.load();
  return Lazy;
}

function LazyBody<M, P extends object>({
  lazy,
  pick,
  props,
}: {
  lazy: LazyModule<M>;
  pick: (module: M) => ComponentType<P>;
  props: P;
}) {
  const theme = useAppTheme();
  const { module, failed, retry } = useLazyModule(lazy);
  if (module !== null) {
    // `pick` returns the module's own component, the same one on every render.
    return createElement(pick(module), props);
  }
  return (
    <View style={styles.box}>
      {failed ? (
        <>
          <Text style={[styles.text, { color: theme.colors.text }]}>
            Halaman belum dapat dimuat. Periksa koneksi Anda.
          </Text>
          <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
            <Text style={{ color: theme.colors.primary }}>Coba Lagi</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator accessibilityLabel="Memuat" color={theme.colors.primary} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 8 },
  retry: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center' },
});
