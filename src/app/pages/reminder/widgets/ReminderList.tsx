/*
 * Lists the reminders of one section and connects each card to the caller's handlers, the contact
 * pages and the list cubit. The reminders come in as props; the cubit is used here only to ask for
 * a refresh. State kept here is the refresh spinner and one registry of open swipe rows, which the
 * rows reach through context and the list empties when it is scrolled. An empty section shows a
 * placeholder with the same refresh control.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';

import { Utils } from '../../../../common/utils/Utils';
import { useCubit } from '../../../../core/CubitProvider';
import { DateTime } from '../../../../core/DateTime';
import type { Reminder } from '../../../../data/dto/Reminder';
import { useS } from '../../../localization/useS';
import { BaseEmptyList } from '../../../widgets/base/BaseEmptyList';
import { ContactDetailsPage } from '../../contact/contact_details/ContactDetailsPage';
import { ReminderListCubit } from '../cubit/ReminderListCubit';
import { ContactsListInReminder } from './ContactsListInReminder';
import { ReminderItemCard } from './ReminderItemCard';
import { SwipeRegistry, SwipeRegistryContext } from './SwipeRegistry';

export interface ReminderListProps {
  reminders: readonly Reminder[];
  /**
   * Called only when a reminder is ticked as done, since the card's handler drops a false value.
   */
  onCheck: (reminder: Reminder) => void;
  onDelete: (reminder: Reminder) => void;
  onEdit: (reminder: Reminder) => void;
  emptyText: string;
  /** When given, the empty view offers "Add a reminder" that runs it. */
  onEmpty?: () => void;
  /**
   * While false, the first card is asked to run the swipe demonstration; the other cards are not.
   */
  isTutorialShowed: boolean;
  onTutorialFinished: () => void;
  testID?: string;
}

/** One section of the reminders tab: swipe cards, or the empty view; both pull down to refresh. */
export function ReminderList(props: ReminderListProps): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(ReminderListCubit);
  const [refreshing, setRefreshing] = useState(false);
  // The initializer runs once per mounted list. A new registry on each render would lose track of
  // the rows already registered in the old one.
  const [registry] = useState(() => new SwipeRegistry());
  const { testID } = props;

  // The spinner is cleared in `finally`, so a failed refresh does not leave it turning; the error
  // itself still rejects the returned promise.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await cubit.refresh();
    } finally {
      setRefreshing(false);
    }
  }, [cubit]);

  // The day rules use the moment of the build.
  const now = DateTime.now();

  // All cards of one render are judged against the same `now`, so two reminders of the same day
  // cannot land on different sides of midnight.
  const renderItem = ({ item: reminder, index }: { item: Reminder; index: number }) => (
    <ReminderItemCard
      testID={testID && `${testID}-card-${index}`}
      name={reminder.name ?? ''}
      contacts={reminder.contacts}
      finished={reminder.finished === 1}
      expired={Utils.isDateExpired(reminder.dateTime, now)}
      upcoming={Utils.isDateUpcoming(reminder.dateTime, now)}
      dateTime={reminder.dateTime}
      isTutorial={index === 0 && !props.isTutorialShowed}
      onTutorialFinished={props.onTutorialFinished}
      onCheck={(value) => {
        // A done reminder cannot be un-ticked.
        if (value) props.onCheck(reminder);
      }}
      onDelete={() => props.onDelete(reminder)}
      onEdit={() => props.onEdit(reminder)}
      onParticipants={() => void ContactsListInReminder.showBottomSheet(reminder.contacts ?? [], reminder.name ?? '')}
      onSingleContact={async () => {
        // The optional chain and the loose null test together cover a null list, an empty list and
        // a contact without an id; in these cases nothing opens and nothing is refreshed.
        const first = reminder.contacts?.[0];
        if (first?.id == null) return;
        // The refresh waits for the route's promise, and a rejection there skips it.
        await ContactDetailsPage.route(first.id);
        await cubit.refresh();
      }}
    />
  );

  const closeAll = () => registry.closeAll();
  // Exactly one of the two handlers is set on a given platform. On the web the scroll handler is
  // also throttled to 100 ms, as it fires throughout the movement.
  const closeOnDrag = Platform.OS === 'web' ? undefined : closeAll;
  const closeOnScroll = Platform.OS === 'web' ? closeAll : undefined;

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  if (props.reminders.length === 0) {
    return (
      <BaseEmptyList
        testID={testID && `${testID}-empty`}
        text={props.emptyText}
        onAdd={props.onEmpty}
        buttonText={s.addAReminder}
        refreshControl={refreshControl}
      />
    );
  }
  // Rows find the registry through this provider; without it they would still swipe, but scrolling
  // could not close them.
  return (
    <SwipeRegistryContext value={registry}>
      <FlatList
        testID={testID}
        data={props.reminders}
        keyExtractor={(r, i) => `${r.id ?? 'new'}-${i}`}
        renderItem={renderItem}
        refreshControl={refreshControl}
        // Scrolling closes the open panes; a browser never reports the start of a drag, only the scroll.
        onScrollBeginDrag={closeOnDrag}
        onScroll={closeOnScroll}
        scrollEventThrottle={closeOnScroll === undefined ? undefined : 100}
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
      />
    </SwipeRegistryContext>
  );
}

/**
 * Declared at module level so that its identity is stable; a component created inside the render
 * would be remounted each time.
 */
function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 96 },
  separator: { height: 10 },
});
