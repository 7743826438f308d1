import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Shown once start-up has finished, until the application's root view takes its place. */
export function StartupPlaceholder(): React.JSX.Element {
  return (
    <View style={styles.root} testID="startup-placeholder">
      <Text style={styles.title}>Vellamora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '600', color: '#1685FF' },
});
