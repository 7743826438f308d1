import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { CheckMark } from './CheckMark';

/** A round selection mark: a blue ring with a blue check when selected, a grey ring otherwise. */
export function CheckIcon({ isSelected, testID }: { isSelected: boolean; testID?: string }): React.JSX.Element {
  return (
    <View
      style={[styles.ring, { borderColor: isSelected ? AppColors.primary : AppColors.greyDark }]}
      testID={testID}
      aria-hidden
    >
      {isSelected ? <CheckMark size={16} color={AppColors.primary} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
