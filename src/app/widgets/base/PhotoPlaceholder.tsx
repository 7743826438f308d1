/*
 * Draws the fallback face that `VellamoraAvatar` puts inside its circle. It has no size or round
 * shape of its own and takes both from the parent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { useS } from '../../localization/useS';

const theme = AppTheme.custom;

/** What an avatar shows without a picture or a letter: a plus over the word for photo. */
export function PhotoPlaceholder(): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.fill} testID="avatar-placeholder">
      <MaterialIcons name="add" size={20} color={AppColors.white} />
      <Text style={styles.text} numberOfLines={1}>
        {s.Photo}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` with `alignSelf: 'stretch'` fills the parent's box, so the parent needs a size; its
 * `overflow: 'hidden'` is what rounds the corners.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: AppColors.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...theme.textTheme.bodySmall, color: AppColors.white },
});
