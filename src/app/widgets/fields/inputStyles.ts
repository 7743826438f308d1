import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/**
 * A web input's own focus outline switched off: the box around it draws the focus. The style
 * must be 'none', since Chromium draws an `auto` outline at any width; the types of the style
 * know only the drawn styles, hence the cast.
 */
export const noWebOutline: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as unknown as TextStyle) : null;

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
    ...noWebOutline,
  },
  label: { ...theme.textTheme.bodySmall, color: AppColors.greyText, marginBottom: 4 },
  column: { alignSelf: 'stretch' },
});

export const hintColor = theme.input.hint.color as string;
export const cursorColor = theme.colors.cursor;
