import React from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewProps } from 'react-native';

import { AppTheme } from '../../../common/theme/AppTheme';
import { useS } from '../../localization/useS';
import { PrimaryButton } from '../buttons/PrimaryButton';

const theme = AppTheme.custom;

/**
 * What an empty list shows: the text in the middle and, with `onAdd`, a button (`buttonText`,
 * else Add). It always scrolls, so pull-to-refresh (`refreshControl`) works on it too.
 */
export function BaseEmptyList({
  text,
  onAdd,
  buttonText,
  refreshControl,
  testID = 'empty-list',
}: {
  text: string;
  onAdd?: () => void;
  buttonText?: string;
  refreshControl?: ScrollViewProps['refreshControl'];
  testID?: string;
}): React.JSX.Element {
  const s = useS();
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      testID={testID}
    >
      <View style={styles.column}>
        <Text style={styles.text}>{text}</Text>
        {onAdd !== undefined ? (
          <View style={styles.button}>
            <PrimaryButton onPress={onAdd} child={buttonText ?? s.add} testID={`${testID}-add`} />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // One more pixel than the view, so the list can always be pulled.
  content: { flexGrow: 1, minHeight: '100.5%', justifyContent: 'center', paddingHorizontal: 25 },
  column: { alignItems: 'center' },
  text: { ...theme.textTheme.bodyLarge, fontWeight: '500', textAlign: 'center' },
  button: { width: 230, marginTop: 16 },
});
