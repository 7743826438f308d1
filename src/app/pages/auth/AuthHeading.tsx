/*
 * Draws the title in the theme's large title style; the centring style comes last in the array, so
 * it overrides any alignment set there.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppTheme } from '../../../common/theme/AppTheme';

const theme = AppTheme.custom;

/** A sign-in form's centred title, announced as a heading. */
export function AuthHeading({ title }: { title: string }): React.JSX.Element {
  return (
    <Text style={[theme.textTheme.titleLarge, styles.center]} role="heading">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({ center: { textAlign: 'center' } });
