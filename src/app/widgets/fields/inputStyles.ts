import { Platform, StyleSheet } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/** The filled look of every text input: the fill, the 8-px outline and the paddings of the theme. */
export const inputStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.input.fill,
    borderRadius: theme.input.borderRadius,
    borderWidth: theme.input.borderWidth,
    borderColor: theme.input.enabledBorder,
  },
  focused: { borderColor: theme.input.focusedBorder },
  error: { borderColor: theme.input.errorBorder },
  input: {
    ...theme.textTheme.bodyLarge,
    flex: 1,
    minWidth: 0,
    paddingHorizontal: theme.input.paddingHorizontal,
    paddingVertical: theme.input.paddingVertical,
    color: AppColors.ink,
    // The box draws the focus; the browser's own outline would sit inside it.
    ...(Platform.OS === 'web' ? { outlineWidth: 0 } : null),
  },
  label: { ...theme.textTheme.bodySmall, color: AppColors.greyText, marginBottom: 4 },
  column: { alignSelf: 'stretch' },
});

export const hintColor = theme.input.hint.color as string;
export const cursorColor = theme.colors.cursor;
