import React from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = { children: React.ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/**
 * Fields the platform's credential autofill treats as one sign-in. In a browser that is a form
 * element (its submit does nothing: the buttons submit); on a phone the fields' own content types
 * group them, so a plain view.
 */
export function AutofillGroup({ children, style, testID }: Props): React.JSX.Element {
  if (Platform.OS !== 'web') {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <form onSubmit={(e) => e.preventDefault()} style={{ display: 'contents' }} noValidate>
      <View style={style} testID={testID}>
        {children}
      </View>
    </form>
  );
}
