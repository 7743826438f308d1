/*
 * Draws the controls of a pager without holding the current page itself: the parent passes index
 * and length, and a press only reports the wanted page, or the finish, back to it. The strip
 * changes once the parent passes a new index. SliderDots shows the position, SwithButton gives
 * both buttons their look, and one fade value eases in whichever content the forward button holds.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { useS } from '../../localization/useS';
import { a11yLabel } from '../a11y/a11yLabel';
import { SliderDots } from './SliderDots';
import { SwithButton } from './SwithButton';

const theme = AppTheme.custom;

/**
 * The onboarding pager controls: the dots at the start; at the end Back (not on the first page)
 * and Next, which on the last page reads "Log in" and finishes onboarding instead of turning.
 * `onPageChange` turns the pager (it animates over 200 ms with the ease curve).
 */
export function SwitchPanel({
  index,
  length,
  onPageChange,
  onFinish,
}: {
  index: number;
  length: number;
  /**
   * Receives the zero-based target page, index - 1 or index + 1; Back is hidden on page 0 and the
   * last page finishes, so the target stays in range.
   */
  onPageChange: (page: number) => void;
  onFinish: () => void;
}): React.JSX.Element {
  const s = useS();
  // With length 3, index 2 gives 3 >= 3 and is the last page. A length of 0 or 1 counts as last at
  // once.
  const last = index + 1 >= length;
  // Starts at its target, so the first render shows the content fully opaque without a fade.
  const [fade] = useState(() => new Animated.Value(last ? 1 : 0));
  useEffect(() => {
    // Moving onto the last page mounts the label at opacity 0 and raises it to 1 over 300 ms. The
    // arrow uses 1 - fade, so it fades in the same way when the user goes back.
    const run = Animated.timing(fade, { toValue: last ? 1 : 0, duration: 300, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [fade, last]);
  return (
    <View style={styles.strip} testID="switch-panel">
      <SliderDots index={index} count={length} />
      <View style={styles.buttons}>
        {index !== 0 ? (
          <SwithButton
            color={AppColors.paleBlue}
            onTap={() => onPageChange(index - 1)}
            accessibilityLabel={a11yLabel('previousPage')}
            testID="switch-panel-back"
          >
            <Image source={require('../../../../assets/icons/arrow_left.png')} style={styles.arrow} />
          </SwithButton>
        ) : null}
        <SwithButton
          color={AppColors.primaryDeep}
          onTap={() => (last ? onFinish() : onPageChange(index + 1))}
          accessibilityLabel={last ? s.logIn : a11yLabel('nextPage')}
          testID="switch-panel-next"
        >
          {last ? (
            <Animated.View style={{ opacity: fade }}>
              <Text style={styles.logIn}>{s.logIn}</Text>
            </Animated.View>
          ) : (
            <Animated.View style={{ opacity: fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }}>
              <Image source={require('../../../../assets/icons/arrow_right.png')} style={styles.arrow} />
            </Animated.View>
          )}
        </SwithButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: 40,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  buttons: { flexDirection: 'row', gap: 8 },
  arrow: { width: 24, height: 24 },
  logIn: { ...theme.textTheme.bodyMedium, color: AppColors.white, paddingHorizontal: 8 },
});
