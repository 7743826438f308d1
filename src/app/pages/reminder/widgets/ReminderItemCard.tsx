/*
 * Draws one reminder as a swipeable card and turns gestures into the callbacks it was given. The
 * card keeps no state: whether it is done, overdue or upcoming comes in as props, and a change
 * shows only when the parent passes new ones. `SwipeRow` supplies the edit and delete pane around
 * it, while the tick box and the participants row sit inside. The date text is worked out in a
 * separate small component that exists only when there is a date.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../common/theme/AppColors';
import { AppTheme } from '../../../../common/theme/AppTheme';
import type { DateTime } from '../../../../core/DateTime';
import type { Contact } from '../../../../data/dto/Contact';
import { DateFormat } from '../../../../generated/intl/DateFormat';
import type { S } from '../../../../generated/S';
import { useS } from '../../../localization/useS';
import { CustomCheckbox } from '../../../widgets/small/CustomCheckbox';
import { BottomReminderRow } from './BottomReminderRow';
import { SwipeRow } from './SwipeRow';

const theme = AppTheme.custom;

/** The dot of a reminder whose day has passed, and of every other one. */
export const expiredDotColor = AppColors.redAccent;
/**
 * Follows the `expired` flag alone. A finished reminder from a past day keeps the red dot, and one
 * for today or later has this colour whether finished or not.
 */
export const openDotColor = '#27AE60';

export interface ReminderItemCardProps {
  name: string;
  /**
   * Null is treated like an empty list when handed to the participants row.
   */
  contacts: readonly Contact[] | null;
  /**
   * Drives the strike-through, the date format and the tick box; a tap on the box reports the
   * opposite of this value.
   */
  finished: boolean;
  /** Its calendar day is before today. */
  expired: boolean;
  /** Its calendar day is after today. */
  upcoming: boolean;
  /** Called with the tick box's new value. */
  onCheck: (value: boolean) => void;
  /**
   * Delete and edit are reached in two ways: the buttons behind the swipe, and the accessibility
   * actions of the card, which need no swipe.
   */
  onDelete: () => void;
  onEdit: () => void;
  onParticipants: () => void;
  onSingleContact: () => void;
  /**
   * Null leaves the date line out altogether.
   */
  dateTime: DateTime | null;
  /** Run the swipe demonstration on this card. */
  isTutorial: boolean;
  /**
   * Runs after the demonstration has closed the pane again; it is not called if the row is
   * unmounted before that.
   */
  onTutorialFinished: () => void;
  /**
   * Base for the ids of the inner parts, such as `-dot` and `-check`. The row adds its own endings
   * `-edit`, `-delete` and `-swipe`, so new parts must avoid those.
   */
  testID?: string;
}

/** The date line: full date and time for done and later reminders, the day for overdue ones, the time for today's. */
function dateLine(s: S, finished: boolean, upcoming: boolean, expired: boolean, dateTime: DateTime): string {
  // Tested before `expired`, so a reminder that is both done and past its day shows its plain date
  // and time instead of the overdue text.
  if (finished || upcoming) return new DateFormat('dd.MM.yyyy HH:mm').format(dateTime);
  // Reached only by unfinished reminders of an earlier day; the time of day is dropped.
  if (expired) return s.overdueOn(new DateFormat('d MMMM yyyy').format(dateTime));
  // What remains is unfinished and neither before nor after today, so the time is enough: five
  // past nine in the morning gives "09:05" inside the localized phrase.
  return s.todayAt(new DateFormat('HH:mm').format(dateTime));
}

/**
 * Being a component of its own lets it call hooks although the card renders it conditionally, and
 * lets it require a date that is not null.
 */
function MiddleReminderRow(props: {
  finished: boolean;
  upcoming: boolean;
  expired: boolean;
  dateTime: DateTime;
  testID?: string;
}) {
  const s = useS();
  const { finished, upcoming, expired, dateTime } = props;
  // Formatting is repeated only when an input changes. Dates are compared by identity, so a new
  // `DateTime` object for the same moment formats again.
  const text = useMemo(
    () => dateLine(s, finished, upcoming, expired, dateTime),
    [s, finished, upcoming, expired, dateTime],
  );
  return (
    <Text testID={props.testID} style={styles.date} numberOfLines={1}>
      {text}
    </Text>
  );
}

/**
 * One reminder of a section: a dot that tells whether its day has passed, its name (struck
 * through when done), a date line, its participants and a tick box; it slides left for edit and delete.
 */
export function ReminderItemCard(props: ReminderItemCardProps): React.JSX.Element {
  const s = useS();
  const { testID } = props;
  // Used for the tick box's accessibility label only; the visible name stays empty when the
  // reminder has none.
  const label = props.name === '' ? s.reminder : props.name;
  return (
    <SwipeRow
      onDelete={props.onDelete}
      onEdit={props.onEdit}
      isTutorial={props.isTutorial}
      onTutorialFinished={props.onTutorialFinished}
      testID={testID}
    >
      <View
        testID={testID}
        style={styles.card}
        accessible={false}
        accessibilityActions={[
          { name: 'edit', label: s.editReminder },
          { name: 'delete', label: s.deleteReminder },
        ]}
        onAccessibilityAction={(e) => (e.nativeEvent.actionName === 'edit' ? props.onEdit() : props.onDelete())}
      >
        <View
          testID={testID && `${testID}-dot`}
          style={[styles.dot, { backgroundColor: props.expired ? expiredDotColor : openDotColor }]}
        />
        <View style={styles.middle}>
          <Text
            testID={testID && `${testID}-name`}
            style={[styles.name, props.finished && styles.struck]}
            numberOfLines={3}
          >
            {props.name}
          </Text>
          {props.dateTime !== null && (
            <MiddleReminderRow
              testID={testID && `${testID}-date`}
              finished={props.finished}
              upcoming={props.upcoming}
              expired={props.expired}
              dateTime={props.dateTime}
            />
          )}
          <BottomReminderRow
            contacts={props.contacts ?? []}
            onParticipants={props.onParticipants}
            onSingleContact={props.onSingleContact}
            testID={testID && `${testID}-participants`}
          />
        </View>
        <View style={styles.check}>
          <CustomCheckbox
            testID={testID && `${testID}-check`}
            value={props.finished}
            color={AppColors.primary}
            size={26}
            accessibilityLabel={label}
            onTap={() => props.onCheck(!props.finished)}
          />
        </View>
      </View>
    </SwipeRow>
  );
}

/**
 * The dot is positioned absolutely and takes no room in the row. It spans 9 to 17 from the left,
 * so the card's left padding of 22 leaves 5 units before the text; change these values together.
 * `struck` comes after `name` in the style array, so its grey replaces the ink colour.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#EDEFF2',
    paddingVertical: 12,
    paddingLeft: 22,
    paddingRight: 14,
    minHeight: 64,
  },
  dot: { position: 'absolute', top: 16, left: 9, width: 8, height: 8, borderRadius: 4 },
  middle: { flex: 1, gap: 4, paddingRight: 12 },
  name: { ...theme.textTheme.bodyLarge, fontWeight: '600', color: AppColors.ink },
  struck: { textDecorationLine: 'line-through', color: AppColors.greyText },
  date: { ...theme.textTheme.bodyMedium, fontSize: 13 },
  check: { alignSelf: 'center' },
});
