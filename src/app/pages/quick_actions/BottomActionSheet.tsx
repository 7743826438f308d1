/*
 * Shows three cards in a bottom sheet and links each to a creation sheet and a tab. The static
 * opener shows the sheet and hands its close function down to the component. There, one helper
 * builds the tap handler of each card: it closes this sheet, waits for the creation sheet's result
 * and switches tabs only when that result is true.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { useCubit } from '../../../core/CubitProvider';
import { S } from '../../../generated/S';
import { useS } from '../../localization/useS';
import { CustomBottomSheet } from '../../widgets/dialogs/CustomBottomSheet';
import { ContactCreatePage } from '../contact/contact_create/ContactCreatePage';
import { GroupCreatePage } from '../group/group_create/GroupCreatePage';
import { ReminderPage } from '../reminder/reminder_page/ReminderPage';
import { TabViewCubit } from '../tab_view/cubit/TabViewCubit';
import { TabViews } from '../tab_view/TabViews';

const theme = AppTheme.custom;

type CardProps = { title: string; subtitle: string; onTap: () => void; testID: string };

/**
 * The outer view carries the white background and the shadow, the inner Pressable the pressed
 * colour. Both use a radius of 16, so the pressed fill follows the card's rounded corners.
 */
function Card({ title, subtitle, onTap, testID }: CardProps): React.JSX.Element {
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onTap}
        style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
        role="button"
        aria-label={title}
        accessibilityLabel={title}
        accessibilityHint={subtitle}
        testID={testID}
      >
        <Image source={require('../../../../assets/icons/add.png')} style={styles.icon} />
        <View style={styles.texts}>
          <Text style={theme.textTheme.bodyLarge}>{title}</Text>
          <Text style={[theme.textTheme.bodySmall, styles.subtitle]} numberOfLines={2}>
            {subtitle}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

type Props = { close: () => void };

/**
 * The quick actions of the tab bar's "+" button: each card closes this sheet, opens its creation
 * sheet and, when something was created, selects the tab that lists it.
 */
export function BottomActionSheet({ close }: Props): React.JSX.Element {
  const s = useS();
  // Read now: the actions run after this sheet has gone.
  const tabCubit = useCubit(TabViewCubit);

  // Returns a handler and runs nothing yet: this is called for each card on every render, while
  // open is called only on a tap. The creation sheets are therefore passed as arrow functions and
  // not as promises already started.
  const run = (open: () => Promise<true | undefined>, tab: TabViews) => () => {
    // Called before open, so this sheet is told to close before the next one is shown. The async
    // part can outlive the component because it uses only open, tab and tabCubit, all held by the
    // closure.
    close();
    void (async () => {
      const created = await open();
      // A result of undefined leaves the selected tab as it was. For example, a group sheet that
      // resolves with true selects groupsTab.
      if (created === true) await tabCubit.selectTab(tab);
    })();
  };

  return (
    <View style={styles.column} testID="quick-actions">
      <Card
        title={s.addAContact}
        subtitle={s.subtitleForAddContact}
        onTap={run(() => ContactCreatePage.showBottomSheet(), TabViews.contactsTab)}
        testID="quick-action-contact"
      />
      <Card
        title={s.addGroup}
        subtitle={s.subtitleForAddGroup}
        onTap={run(() => GroupCreatePage.showBottomSheet(), TabViews.groupsTab)}
        testID="quick-action-group"
      />
      <Card
        title={s.addAReminder}
        subtitle={s.subtitleForAddReminder}
        onTap={run(() => ReminderPage.showBottomSheet(), TabViews.remindersTab)}
        testID="quick-action-reminder"
      />
    </View>
  );
}

/** Opens the quick-actions sheet; completes when it closes. */
BottomActionSheet.showModalBottomSheet = async (): Promise<void> => {
  // The title comes from S.current and not from useS, because this function runs outside a
  // component, where hooks cannot be called.
  await CustomBottomSheet.show({
    title: S.current.quickActions,
    // The wrapper calls the sheet's close without arguments, so this sheet passes no result back.
    child: (close) => <BottomActionSheet close={() => close()} />,
  });
};

/**
 * The shadow's opacity, offset and radius take effect on iOS, while Android draws its shadow from
 * elevation, so a change of the card's depth needs both.
 */
const styles = StyleSheet.create({
  column: { gap: 8, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    shadowColor: '#959595',
    shadowOpacity: 0.11,
    shadowOffset: { width: 2, height: 2 },
    shadowRadius: 14,
    elevation: 3,
  },
  tapArea: { borderRadius: 16, padding: 16, flexDirection: 'row', gap: 16, alignItems: 'flex-start' },
  pressed: { backgroundColor: AppColors.fill },
  icon: { width: 24, height: 24 },
  texts: { flex: 1, gap: 8, alignItems: 'flex-start' },
  subtitle: { color: AppColors.greyText },
});
