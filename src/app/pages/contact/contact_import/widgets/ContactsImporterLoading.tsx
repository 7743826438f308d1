/*
 * Draws the progress of an import from two sources: a total passed in by the parent and a running
 * number that arrives on a stream. A number received replaces the local state, which redraws the
 * bar and the text together.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import type { Stream } from '../../../../../core/StreamController';
import { useS } from '../../../../localization/useS';
import { CenteredPage } from '../../../encryption/widgets/CenteredPage';
import { PromptHeading } from '../../../encryption/widgets/PromptHeading';

const theme = AppTheme.custom;

/** The running import: a bar and "sent / total", following the importer's progress stream. */
export function ContactsImporterLoading({
  progress,
  total,
}: {
  progress: Stream<number>;
  total: number;
}): React.JSX.Element {
  const s = useS();
  const [sent, setSent] = useState(0);
  useEffect(() => {
    // The stream carries the running total (1, 2, 3 …) and not increments, so the state setter can
    // serve as the listener directly.
    const sub = progress.listen(setSent);
    // Ends the subscription on unmount or when another stream is passed, so no number reaches a
    // view that is gone.
    return () => sub.cancel();
  }, [progress]);
  // The zero check avoids 0 / 0, which would give NaN as a width; the cap keeps the bar within its
  // track. With 30 of 120 sent the fraction is 0.25 and the bar is 25% wide.
  const fraction = total === 0 ? 0 : Math.min(1, sent / total);
  return (
    <CenteredPage>
      <PromptHeading title={s.importContacts} message={s.waitImport} />
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={s.importContacts}
        accessibilityValue={{ min: 0, max: total, now: sent }}
        testID="contacts-import-progress-bar"
      >
        <View style={[styles.bar, { width: `${fraction * 100}%` }]} />
      </View>
      <Text style={[theme.textTheme.bodyLarge, styles.center]} testID="contacts-import-progress-text">
        {`${sent} / ${total}`}
      </Text>
    </CenteredPage>
  );
}

const styles = StyleSheet.create({
  center: { textAlign: 'center' },
  track: { height: 4, borderRadius: 2, backgroundColor: AppColors.paleBlue, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: AppColors.primary },
});
