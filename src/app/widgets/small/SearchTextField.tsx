import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { useS } from '../../localization/useS';
import { a11yLabel } from '../a11y/a11yLabel';
import { noWebOutline } from '../fields/inputStyles';

const theme = AppTheme.custom;

/**
 * The search field: the search icon, the placeholder Search, and a clear icon while it holds
 * text. Every change reports the new text; the clear icon empties it and reports "" once.
 */
export function SearchTextField({
  value,
  onChange,
  autoFocus,
  inputRef,
  testID = 'search-text-field',
}: {
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  inputRef?: React.RefObject<TextInput | null>;
  testID?: string;
}): React.JSX.Element {
  const s = useS();
  const ownRef = useRef<TextInput>(null);
  const ref = inputRef ?? ownRef;
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.box, focused && styles.focused]}>
      <Image source={require('../../../../assets/icons/search.png')} style={styles.icon} accessible={false} />
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={s.search}
        placeholderTextColor={AppColors.grey}
        selectionColor={AppColors.primary}
        cursorColor={AppColors.primary}
        autoFocus={autoFocus}
        autoCorrect={false}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        style={styles.input}
        accessibilityLabel={s.search}
        role="searchbox"
        testID={testID}
      />
      {value.length > 0 ? (
        <Pressable
          onPress={() => onChange('')}
          style={styles.clear}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('clearSearch')}
          testID={`${testID}-clear`}
        >
          <MaterialIcons name="close" size={18} color={AppColors.slate} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    borderRadius: 10,
    backgroundColor: 'transparent',
  },
  focused: { borderColor: AppColors.primary },
  icon: { width: 24, height: 24, marginLeft: 12 },
  input: {
    ...theme.textTheme.bodyLarge,
    color: AppColors.ink,
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 8,
    paddingVertical: 10,
    ...noWebOutline,
  },
  // A 44-px target around the 18-px icon, the icon where it was (its centre 23 px in from the
  // right edge); the negative margins keep the row as high as the input makes it.
  clear: {
    width: 44,
    height: 44,
    marginRight: 1,
    marginVertical: -11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
