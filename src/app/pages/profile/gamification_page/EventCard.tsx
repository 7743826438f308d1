/*
 * Shows one gamification task as a row and opens its explanation in a dialog. The same GameEvent
 * feeds the row and EventPopUp, so both show the same title. The tick just mirrors isDone, as the
 * row passes no change handler.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { CustomCheckbox } from '../../../widgets/small/CustomCheckbox';
import { CustomDialog } from '../../../widgets/dialogs/CustomDialog';
import { EventPopUp } from './EventPopUp';
import type { GameEvent } from './GameEvent';

const theme = AppTheme.custom;

/** One task: a read-only tick, its title and the button that explains it. */
export function EventCard({ event, testID }: { event: GameEvent; testID?: string }): React.JSX.Element {
  // The dialog's own close button is hidden, and EventPopUp gets the close callback to call from
  // its button. The info button's test id comes from the row's: a row named task-1 gives
  // task-1-info, while a row without an id leaves the button without one too.
  return (
    <View style={styles.row} testID={testID}>
      <CustomCheckbox value={event.isDone} color={AppColors.primary} size={20} accessibilityLabel={event.title} />
      <Text style={[theme.textTheme.bodyMedium, styles.title]} numberOfLines={2}>
        {event.title}
      </Text>
      <Pressable
        onPress={() =>
          void CustomDialog.show((close) => <EventPopUp event={event} close={() => close()} />, {
            hideCloseButton: true,
            horizontalMargin: 30,
            label: event.title,
          })
        }
        role="button"
        aria-label={event.description}
        accessibilityLabel={event.description}
        hitSlop={8}
        style={styles.info}
        testID={testID === undefined ? undefined : `${testID}-info`}
      >
        <Image source={require('../../../../../assets/icons/important.png')} style={styles.icon} />
      </Pressable>
    </View>
  );
}

/**
 * The title flexes into the width between tick and button, so a long one wraps instead of pushing
 * the button out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  title: { flex: 1, color: AppColors.ink },
  // A 44-px target around the 22-px picture, without moving it.
  info: { padding: 11, margin: -11 },
  icon: { width: 22, height: 22, tintColor: AppColors.grey },
});
