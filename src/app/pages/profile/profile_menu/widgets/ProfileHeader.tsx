/*
 * Shows the user's name above the progress and a button that opens the mastering page. The state
 * comes in as a prop, so the header subscribes to nothing itself and relies on its parent to
 * redraw it. The bar and the button read the same state, so the opened page starts with the
 * percentage shown here.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../common/theme/AppTheme';
import { useS } from '../../../../localization/useS';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';
import { GamificationPage } from '../../gamification_page/GamificationPage';
import { GamificationProgress } from '../../gamification_page/GamificationProgress';
import type { ProfileMenuState } from '../cubit/ProfileMenuState';

const theme = AppTheme.custom;

/** The user's name (when set) and the mastering progress with its "learn" button. */
export function ProfileHeader({ state }: { state: ProfileMenuState }): React.JSX.Element {
  const s = useS();
  // Both null and the empty string leave out the whole name element, so neither a blank line nor
  // the root's gap of 12 is left above the row.
  const name = state.user.name;
  return (
    <View style={styles.root} testID="profile-header">
      {name !== null && name !== '' && (
        <Text style={[theme.textTheme.bodyLarge, styles.name]} testID="profile-user-name">
          {name}
        </Text>
      )}
      <View style={styles.row}>
        <GamificationProgress progress={state.progress} />
        <PrimaryButton
          padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
          backgroundColor={AppColors.paleBlue}
          onPress={() => void GamificationPage.route(state.events, state.progress)}
          testID="profile-learn"
          child={<Text style={[theme.textTheme.bodySmall, styles.learnText]}>{s.learnToUseVellamora}</Text>}
        />
      </View>
    </View>
  );
}

/**
 * The progress widget has flex 1 on its own root, so in this row it takes the width that the
 * button leaves.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  name: { fontWeight: '700', color: AppColors.ink },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  learnText: { color: AppColors.slate },
});
