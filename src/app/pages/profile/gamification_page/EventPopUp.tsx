/*
 * Explains one task in a dialog and leads the user to the tab where it is done. The target tab
 * comes with the event, so this component needs no knowledge of the task kinds: the groupFlag
 * task, for example, carries the groups tab.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import { useCubit } from '../../../../core/CubitProvider';
import { useS } from '../../../localization/useS';
import { popToRoot } from '../../../navigation/pushPage';
import { PrimaryButton } from '../../../widgets/buttons/PrimaryButton';
import { TabViewCubit } from '../../tab_view/cubit/TabViewCubit';
import type { GameEvent } from './GameEvent';

const theme = AppTheme.custom;

/** A task explained, with "Go to" the tab where it is done. */
export function EventPopUp({ event, close }: { event: GameEvent; close: () => void }): React.JSX.Element {
  const s = useS();
  // The dialog's content has to be mounted below a provider of TabViewCubit for this lookup.
  const tabCubit = useCubit(TabViewCubit);
  return (
    <View style={styles.column} testID="event-popup">
      <Image source={require('../../../../../assets/icons/important.png')} style={styles.icon} />
      <Text style={[theme.textTheme.bodyLarge, styles.title]} role="heading">
        {event.title}
      </Text>
      <Text style={[theme.textTheme.bodyMedium, styles.center]}>{event.description}</Text>
      <PrimaryButton
        onPress={() => {
          // The tab is requested first, then the dialog closes and the pages above the root are
          // popped, so the user lands on the chosen tab. Its promise isn't awaited, so closing
          // doesn't wait for the switch to finish.
          void tabCubit.selectTab(event.tab);
          close();
          popToRoot();
        }}
        testID="event-popup-go-to"
        child={<Text style={styles.buttonText}>{s.goTo}</Text>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12, alignItems: 'stretch', padding: 16 },
  icon: { width: 32, height: 32, alignSelf: 'center', tintColor: AppColors.grey },
  title: { fontWeight: '700', textAlign: 'center', color: AppColors.ink },
  center: { textAlign: 'center' },
  buttonText: { ...theme.textTheme.bodyLarge, color: AppColors.white, fontWeight: '500' },
});
