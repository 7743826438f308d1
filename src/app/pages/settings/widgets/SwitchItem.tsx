/*
 * Draws a labelled switch row that keeps no state: a touch only reports the wanted value, and the
 * switch moves for good once the caller passes that value back.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/** One settings row: the title, then an on/off switch that hands its new value to `onChanged`. */
export function SwitchItem({
  title,
  value,
  onChanged,
  testID,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testID?: string;
}): React.JSX.Element {
  // The title is repeated as the accessibility label because the visible text isn't tied to the
  // switch. `activeThumbColor` is spread in since React Native's own switch type doesn't declare
  // it; React Native Web uses it for the thumb when on.
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Switch
        value={value}
        onValueChange={onChanged}
        trackColor={{ true: theme.switchColors.on, false: theme.switchColors.off }}
        thumbColor={theme.switchColors.thumbIcon}
        {...{ activeThumbColor: theme.switchColors.thumbIcon }}
        accessibilityLabel={title}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 },
  title: { ...theme.textTheme.bodyLarge, color: AppColors.slate, flex: 1, marginRight: 16 },
});
