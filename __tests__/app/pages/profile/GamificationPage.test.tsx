/*
 * Checks the progress page from its arithmetic up to its dialog. The first two groups call the
 * plain functions that format progress and map a task key to a title and a tab; the last renders
 * the page with a map of tasks and a progress value passed in separately. A real TabViewCubit is
 * provided so that the effect of the dialog's button can be read from its state, while page
 * navigation is mocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { GamificationPage } from '../../../../src/app/pages/profile/gamification_page/GamificationPage';
import { getGameEvent } from '../../../../src/app/pages/profile/gamification_page/GameEvent';
import {
  progressBarValue,
  progressPercent,
} from '../../../../src/app/pages/profile/gamification_page/GamificationProgress';
import { TabViewCubit } from '../../../../src/app/pages/tab_view/cubit/TabViewCubit';
import { TabViews } from '../../../../src/app/pages/tab_view/TabViews';
import { dismissAllOverlays } from '../../../../src/app/widgets/overlay/overlayStore';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import type { JsonMap } from '../../../../src/core/WireRecord';
import { S } from '../../../../src/generated/S';
import { Locale } from '../../../../src/device/locale/Locale';
import { KitHarness } from '../../widgets/kitHarness';

// babel-jest lifts this call above the imports, so the page gets the mocked navigation functions
// when it loads.
jest.mock('../../../../src/app/navigation/pushPage', () => ({ popToRoot: jest.fn(), pushPage: jest.fn() }));

const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));

// getGameEvent is tested without a rendered tree, so the English texts must be loaded beforehand.
beforeAll(async () => {
  await S.load(new Locale('en'));
});
// Overlays live in a store outside the rendered tree, so an open dialog could otherwise carry over
// into the next test.
afterEach(() => act(() => dismissAllOverlays()));

describe('progress', () => {
  // The text is rounded but not limited, while the bar is held between 0 and 1: 0.125 reads 13%,
  // and 1.2 reads 120% with a full bar.
  it.each<[number, string, number]>([
    [0, '0%', 0],
    [0.5, '50%', 0.5],
    [5 / 6, '83%', 5 / 6],
    [2 / 6, '33%', 2 / 6],
    [0.125, '13%', 0.125],
    [1, '100%', 1],
    [1.2, '120%', 1],
    [-0.1, '-10%', 0],
  ])('%f reads %s with the bar at %f', (progress, text, bar) => {
    expect(progressPercent(progress)).toBe(text);
    expect(progressBarValue(progress)).toBeCloseTo(bar);
  });
});

describe('getGameEvent', () => {
  // A key that is not recognised falls back to the note task, title and tab included, as the last
  // row shows.
  it.each<[string, string, TabViews]>([
    ['contactFlag', 'Add at least 1 contact', TabViews.contactsTab],
    ['groupFlag', 'Create at least 1 group', TabViews.groupsTab],
    ['contactInGroupFlag', 'Add at least 1 contact to a group', TabViews.groupsTab],
    ['reminderFlag', 'Set at least 1 reminder', TabViews.remindersTab],
    ['frequencyFlag', 'Set the communication frequency for 1 contact', TabViews.contactsTab],
    ['commentFlag', 'Add 1 note to a contact', TabViews.contactsTab],
    ['aNewTaskOfTheBackEnd', 'Add 1 note to a contact', TabViews.contactsTab],
  ])('%s → "%s"', (key, title, tab) => {
    const event = getGameEvent(key, true);
    expect([event.title, event.tab, event.isDone]).toEqual([title, tab, true]);
  });
});

describe('GamificationPage', () => {
  function mount(events: JsonMap, progress: number, tab = new TabViewCubit()) {
    render(
      <CubitProvider type={TabViewCubit} value={tab}>
        <KitHarness>
          <GamificationPage events={events} progress={progress} />
        </KitHarness>
      </CubitProvider>,
    );
    return tab;
  }

  it('an empty map: 0% and the notice in the interface language instead of cards', () => {
    mount({}, 0);
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('No information on your progress was received')).toBeTruthy();
    expect(screen.queryByTestId('event-card-0')).toBeNull();
  });

  it('one card per entry in the map’s order; two unknown keys give two note cards', () => {
    // The progress is passed in and not derived from the map: 1/3 is shown as 33%. Both x and y
    // fall back to the note card, hence two matches.
    mount({ groupFlag: true, x: false, y: false }, 1 / 3);
    expect(screen.getByText('33%')).toBeTruthy();
    expect(screen.getAllByText('Add 1 note to a contact')).toHaveLength(2);
    expect(screen.getByTestId('event-card-0')).toBeTruthy();
    expect(screen.getByText('Create at least 1 group')).toBeTruthy();
  });

  it('"Go to" on the reminder task selects the reminders tab and closes the dialog and the pages', async () => {
    const tab = mount({ reminderFlag: false }, 0);
    fireEvent.press(screen.getByTestId('event-card-0-info'));
    expect(await screen.findByTestId('event-popup')).toBeTruthy();
    expect(
      screen.getByText(
        'Vellamora will remind you when it\u2019s time to write or meet — so you don\u2019t lose the connection.'.replace(
          /\u2019/g,
          "'",
        ),
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('event-popup-go-to'));
    await settle();
    expect(tab.state.tabId).toBe(TabViews.remindersTab);
    expect(screen.queryByTestId('event-popup')).toBeNull();
    // requireMock returns the same mocked module the page uses, so its call count can be read
    // here.
    const { popToRoot } = jest.requireMock('../../../../src/app/navigation/pushPage');
    expect(popToRoot).toHaveBeenCalledTimes(1);
  });
});
