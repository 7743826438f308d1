import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/**
 * A column centred on the page (it scrolls when it does not fit), and, when given, a row of
 * actions kept at the bottom, clear of the phone's home indicator.
 */
export function CenteredPage({
  children,
  footer,
  keyboardShouldPersistTaps,
}: {
  children: React.ReactNode;
  footer?: React.ReactNode;
  keyboardShouldPersistTaps?: 'handled';
}): React.JSX.Element {
  const column = (
    <ScrollView
      contentContainerStyle={[styles.scroll, footer === undefined ? styles.alone : styles.aboveFooter]}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      <View style={styles.column}>{children}</View>
    </ScrollView>
  );
  if (footer === undefined) return column;
  return (
    <SafeAreaView edges={['bottom']} style={styles.page}>
      {column}
      <View style={styles.footer}>{footer}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
  alone: { paddingVertical: 24 },
  // The footer below brings its own room.
  aboveFooter: { paddingVertical: 16 },
  column: { gap: 16 },
  footer: { alignItems: 'center', paddingBottom: 16, gap: 4 },
});
