import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '../../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/** A centred page's heading and the message under it. */
export function PromptHeading({
  title,
  message,
  messageStyle,
  messageTestID,
}: {
  title: string;
  /** Plain text, or text with nested `Text` runs. */
  message: React.ReactNode;
  messageStyle?: StyleProp<TextStyle>;
  messageTestID?: string;
}): React.JSX.Element {
  return (
    <>
      <Text style={[theme.textTheme.titleLarge, styles.center]} role="heading">
        {title}
      </Text>
      <Text style={[theme.textTheme.bodyLarge, styles.center, messageStyle]} testID={messageTestID}>
        {message}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
});
