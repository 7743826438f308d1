/*
 * Renders single reminder cards and checks what the flags make of the dot, the name and the date
 * line, and which callback each press reaches. The swipe pane is replaced by a double that writes
 * its open and close calls into a shared list, so their order can be compared. The demonstration
 * tests add fake timers and step right up to each deadline. Cards get their state through props
 * alone, so no repository or clock is set up here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  ReminderItemCard,
  expiredDotColor,
  openDotColor,
  type ReminderItemCardProps,
} from '../../../../src/app/pages/reminder/widgets/ReminderItemCard';
import { DateTime } from '../../../../src/core/DateTime';
import { Contact } from '../../../../src/data/dto/Contact';
import { renderInLanguage, swipeCalls } from './viewKit';

// The factory is lifted above the imports and may not use imported names, so it loads the kit
// itself.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => jest.requireActual('./viewKit').swipeableMock());

/**
 * A fixed past date is enough even for the 'Today at 09:05' case, because the card words the line
 * from its flags and does not compare the date with the clock.
 */
const at = DateTime.local(2024, 3, 2, 9, 5);

/**
 * Overrides are spread last, so they win over the defaults. A callback passed that way would
 * replace the spy in the props, while the returned spy of that name would stay uncalled. The props
 * are returned so that a test can render the same card again with one changed.
 */
function card(overrides: Partial<ReminderItemCardProps> = {}, language?: string) {
  const actions = {
    onCheck: jest.fn(),
    onDelete: jest.fn(),
    onEdit: jest.fn(),
    onParticipants: jest.fn(),
    onSingleContact: jest.fn(),
    onTutorialFinished: jest.fn(),
  };
  const props: ReminderItemCardProps = {
    testID: 'card',
    name: 'Call Anna',
    contacts: null,
    finished: false,
    expired: false,
    upcoming: false,
    dateTime: at,
    isTutorial: false,
    ...actions,
    ...overrides,
  };
  const view = renderInLanguage(<ReminderItemCard {...props} />, language);
  return { ...actions, view, props };
}

/**
 * A style prop may be a nested array; flattening gives one object whose final values can be read.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ReminderItemCard', () => {
  beforeEach(() => {
    // The list is shared by the whole module and imported, so it is emptied in place and not
    // reassigned.
    swipeCalls.length = 0;
  });

  // Each output follows its own rule. The dot depends on expired alone, and the strike-through on
  // finished alone. For the date line finished comes first: a done card shows the full date even
  // when expired or today. An open card shows the overdue text if expired, the full date if
  // upcoming, and otherwise 'Today at'.
  it.each([
    { name: 'done, dated in the past', flags: { finished: true, expired: true }, dot: expiredDotColor, struck: true, date: '02.03.2024 09:05' },
    { name: 'open, today, time passed', flags: {}, dot: openDotColor, struck: false, date: 'Today at 09:05' },
    { name: 'open, an earlier day', flags: { expired: true }, dot: expiredDotColor, struck: false, date: 'Overdue: as of 2 March 2024' },
    { name: 'open, a later day', flags: { upcoming: true }, dot: openDotColor, struck: false, date: '02.03.2024 09:05' },
    { name: 'done, today', flags: { finished: true }, dot: openDotColor, struck: true, date: '02.03.2024 09:05' },
  ])('$name: dot, name and date line', ({ flags, dot, struck, date }) => {
    card(flags);
    expect(style('card-dot').backgroundColor).toBe(dot);
    expect(style('card-name').textDecorationLine === 'line-through').toBe(struck);
    expect(screen.getByTestId('card-date')).toHaveTextContent(date);
  });

  it('writes the overdue date in the interface language', () => {
    card({ expired: true }, 'ru-RU');
    expect(screen.getByTestId('card-date')).toHaveTextContent('Просрочено: на 2 марта 2024');
  });

  it('without a date: no date line and a green dot', () => {
    card({ dateTime: null });
    expect(screen.queryByTestId('card-date')).toBeNull();
    expect(style('card-dot').backgroundColor).toBe(openDotColor);
  });

  it('the tick box reports the opposite of the done flag', () => {
    const open = card();
    fireEvent.press(screen.getByTestId('card-check'));
    expect(open.onCheck).toHaveBeenCalledWith(true);
    open.view.unmount();
    const done = card({ finished: true });
    expect(screen.getByTestId('card-check').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('card-check'));
    expect(done.onCheck).toHaveBeenCalledWith(false);
  });

  it('an action of the pane runs, then the pane closes', () => {
    const { onEdit, onDelete } = card();
    fireEvent.press(screen.getByTestId('card-edit'));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(swipeCalls).toEqual(['close']);
    fireEvent.press(screen.getByTestId('card-delete'));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The list keeps growing within a test, so the second 'close' belongs to the deletion.
    expect(swipeCalls).toEqual(['close', 'close']);
    expect(screen.getByLabelText('Edit reminder')).toBeTruthy();
    expect(screen.getByLabelText('Delete reminder')).toBeTruthy();
  });

  // The row has three forms: absent for no contacts, avatar and name for exactly one, and a total
  // for more. The press follows the same split, with one contact going to onSingleContact and
  // three to onParticipants.
  it.each([
    { contacts: [], shown: null },
    { contacts: [new Contact({ id: '3', name: 'Anna', lastname: 'Petrova' })], shown: 'AAnna Petrova' }, // the avatar letter, then the name
    {
      contacts: ['1', '2', '3'].map((id) => new Contact({ id, name: `N${id}` })),
      shown: 'Total participants: 3',
    },
  ])('participants row for $contacts.length contact(s)', ({ contacts, shown }) => {
    const { onParticipants, onSingleContact } = card({ contacts });
    if (shown === null) {
      expect(screen.queryByTestId('card-participants')).toBeNull();
      return;
    }
    expect(screen.getByTestId('card-participants')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('card-participants'));
    expect(onSingleContact).toHaveBeenCalledTimes(contacts.length === 1 ? 1 : 0);
    expect(onParticipants).toHaveBeenCalledTimes(contacts.length === 1 ? 0 : 1);
  });

  describe('swipe demonstration', () => {
    // Fake timers must be in place before the card is rendered, since it starts its demonstration
    // timer then.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('opens after 1 s, closes 2 s later, then reports the end once', async () => {
      const { onTutorialFinished } = card({ isTutorial: true });
      // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms; the same pair
      // below puts the close at 3000 ms. The async act also lets promise callbacks run between
      // steps.
      await act(async () => jest.advanceTimersByTime(999));
      expect(swipeCalls).toEqual([]);
      await act(async () => jest.advanceTimersByTime(1));
      expect(swipeCalls).toEqual(['openRight']);
      await act(async () => jest.advanceTimersByTime(1999));
      expect(swipeCalls).toEqual(['openRight']);
      await act(async () => jest.advanceTimersByTime(1));
      expect(swipeCalls).toEqual(['openRight', 'close']);
      expect(onTutorialFinished).toHaveBeenCalledTimes(1);
      // Ten more seconds show that the demonstration does not start over.
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(swipeCalls).toEqual(['openRight', 'close']);
      expect(onTutorialFinished).toHaveBeenCalledTimes(1);
    });

    it('runs only for the flag the card was first shown with', async () => {
      const first = card({ isTutorial: false });
      // This updates the same mounted card, so turning the flag on later must not start anything.
      first.view.rerender(<ReminderItemCard {...first.props} isTutorial />);
      await act(async () => jest.advanceTimersByTime(5000));
      expect(swipeCalls).toEqual([]);
      expect(first.onTutorialFinished).not.toHaveBeenCalled();
    });

    it('a card removed mid-way ends the demonstration without reporting it', async () => {
      const { view, onTutorialFinished } = card({ isTutorial: true });
      // 1500 ms falls between the opening at 1000 and the close at 3000, so unmounting has to
      // cancel both the pending close and the report.
      await act(async () => jest.advanceTimersByTime(1500));
      view.unmount();
      await act(async () => jest.advanceTimersByTime(5000));
      expect(swipeCalls).toEqual(['openRight']);
      expect(onTutorialFinished).not.toHaveBeenCalled();
    });
  });
});
