/*
 * Turns a progress fraction into a label and a thin bar. The two are derived separately from the
 * same number: the label's percentage is rounded but not limited, while the bar's value is limited
 * to 0 to 1 and rounded only for accessibility.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { useS } from '../../../localization/useS';

const theme = AppTheme.custom;

/** The progress as a whole percentage, halves rounded away from zero: 0.5 → "50%", 5/6 → "83%". */
export function progressPercent(progress: number): string {
  // Math.round alone takes halves towards positive infinity, so a scaled value of -2.5 would give
  // -2; rounding the absolute value and putting the sign back gives -3.
  const scaled = progress * 100;
  return `${Math.sign(scaled) * Math.round(Math.abs(scaled))}%`;
}

/** The bar's value: the progress, kept within 0 and 1; all done draws the bar full. */
export function progressBarValue(progress: number): number {
  // NaN needs its own branch because Math.min and Math.max pass it on, which would make the fill's
  // width "NaN%". Otherwise 1.2 gives 1 and -0.3 gives 0.
  return Number.isNaN(progress) ? 0 : Math.max(0, Math.min(1, progress));
}

/** "You have mastered Vellamora by: N%" over a thin bar. */
export function GamificationProgress({ progress }: { progress: number }): React.JSX.Element {
  const s = useS();
  const percent = progressPercent(progress);
  const bar = progressBarValue(progress);
  return (
    <View style={styles.root} testID="gamification-progress">
      <Text style={[theme.textTheme.bodyMedium, styles.label]}>
        {s.youHaveMasteredVellamoraBy}
        <Text style={styles.percent}>{percent}</Text>
      </Text>
      <View
        style={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(bar * 100)}
        aria-label={`${s.youHaveMasteredVellamoraBy}${percent}`}
      >
        <View style={[styles.fill, { width: `${bar * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 8, flex: 1 },
  label: { color: AppColors.slate },
  percent: { color: AppColors.primaryDeep, fontWeight: '700' },
  track: { height: 4, borderRadius: 2, backgroundColor: AppColors.paleBlue, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: AppColors.primary },
});
