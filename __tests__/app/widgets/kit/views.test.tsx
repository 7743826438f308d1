/*
 * Renders the smaller display widgets one by one and checks their visible rules: which parts
 * appear for which props, what a tap reports and which text or colour is chosen. State mostly
 * comes from the parent through props, so many tests render, act, then render again with new props
 * and compare. Where the test renderer cannot produce an event by itself, such as a measured
 * layout or a failed picture, the test sends it by hand. The last test guards the cost of a long
 * list and not its look.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AppNavigator } from '../../../../src/app/navigation/AppNavigator';
import { pushPage } from '../../../../src/app/navigation/pushPage';
import { BaseEmptyList } from '../../../../src/app/widgets/base/BaseEmptyList';
import { VellamoraAppBar } from '../../../../src/app/widgets/base/VellamoraAppBar';
import { VellamoraAvatar } from '../../../../src/app/widgets/base/VellamoraAvatar';
import { VellamoraError } from '../../../../src/app/widgets/base/VellamoraError';
import { PrimaryButton } from '../../../../src/app/widgets/buttons/PrimaryButton';
import { TopBarOfBottomSheet } from '../../../../src/app/widgets/dialogs/TopBarOfBottomSheet';
import { ContactCard } from '../../../../src/app/widgets/small/ContactCard';
import { CustomStyleTabItem } from '../../../../src/app/widgets/small/CustomStyleTabItem';
import { CustomStyleTabView } from '../../../../src/app/widgets/small/CustomStyleTabView';
import { GroupContactsList } from '../../../../src/app/widgets/small/GroupContactsList';
import { GroupItem } from '../../../../src/app/widgets/small/GroupItem';
import { SearchContactCard } from '../../../../src/app/widgets/small/SearchContactCard';
import { SearchTextField } from '../../../../src/app/widgets/small/SearchTextField';
import { SwitchPanel } from '../../../../src/app/widgets/switch_panel/SwitchPanel';
import { TextAgreement } from '../../../../src/app/widgets/text_agreement/TextAgreement';
import { Contact } from '../../../../src/data/dto/Contact';
import { Group } from '../../../../src/data/dto/Group';
import { KitHarness } from '../kitHarness';

/**
 * Makes a contact from the id and name alone; `extra` adds further fields or overrides these two.
 */
const contact = (id: string, name: string, extra: Partial<ConstructorParameters<typeof Contact>[0]> = {}) =>
  new Contact({ id, name, ...extra });

describe('buttons and base views', () => {
  it('a PrimaryButton without a callback is pale with slate text and inert, whatever its colour', () => {
    const onPress = jest.fn();
    // Green is passed but must not show: without a callback the pale colour wins. The press that
    // follows has to pass without an error.
    const { rerender } = render(<PrimaryButton child="Save" backgroundColor="#00FF00" testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#E9F4FF' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#475A6E' });
    rerender(<PrimaryButton child="Save" onPress={onPress} testID="b" />);
    // The second render passes no colour, so this is the default of a button that has a callback.
    expect(screen.getByTestId('b')).toHaveStyle({ backgroundColor: '#0A6AD0' });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('the error view shows one line without error text and two with it, and refreshes', () => {
    const refresh = jest.fn();
    const { rerender } = render(
      <KitHarness>
        <VellamoraError onRefreshTap={refresh} />
      </KitHarness>,
    );
    expect(screen.getByText('Oops... An error occurred, please refresh the page')).toBeTruthy();
    // Without error text the second line is missing from the tree, not drawn empty.
    expect(screen.queryByTestId('vellamora-error-text')).toBeNull();
    rerender(
      <KitHarness>
        <VellamoraError onRefreshTap={refresh} errorText="No network" />
      </KitHarness>,
    );
    expect(screen.getByTestId('vellamora-error-text')).toHaveTextContent('No network');
    fireEvent.press(screen.getByText('Refresh'));
    expect(refresh).toHaveBeenCalled();
  });

  // Each row holds the name, the callback, the button text and the label expected. The callback
  // decides whether there is a button; the text just replaces the default "Add".
  it.each<[string, (() => void) | undefined, string | undefined, string | null]>([
    ['no add callback: no button', undefined, undefined, null],
    ['a callback without text: Add', () => {}, undefined, 'Add'],
    ['a callback with text', () => {}, 'Create', 'Create'],
  ])('empty list, %s', (_name, onAdd, buttonText, shown) => {
    render(
      <KitHarness>
        <BaseEmptyList text="Nothing here" onAdd={onAdd} buttonText={buttonText} />
      </KitHarness>,
    );
    const button = screen.queryByTestId('empty-list-add');
    if (shown === null) expect(button).toBeNull();
    else expect(button).toHaveTextContent(shown);
  });

  // An empty picture address counts as no picture, as the first row shows. A real picture goes
  // before the letter, even when `showLetter` is set.
  it.each<[string, { picture?: string; showLetter: boolean }, string]>([
    ['no picture and no letter: the placeholder', { picture: '', showLetter: false }, 'avatar-placeholder'],
    ['no picture, the letter', { showLetter: true }, 'avatar-letter'],
    ['a picture', { picture: 'https://example.com/a.jpg', showLetter: true }, 'avatar-picture'],
  ])('avatar: %s', (_name, props, shown) => {
    render(
      <KitHarness>
        <VellamoraAvatar letter="A" size={46} {...props} />
      </KitHarness>,
    );
    // The option lets the query find parts of the avatar that are hidden from accessibility, which
    // are skipped by default.
    expect(screen.getByTestId(shown, { includeHiddenElements: true })).toBeTruthy();
  });

  it('an avatar whose picture fails falls back to the placeholder, not the letter', () => {
    render(
      <KitHarness>
        <VellamoraAvatar letter="A" size={46} picture="https://example.com/broken.jpg" showLetter />
      </KitHarness>,
    );
    act(() => {
      // No picture is loaded in a test, so the failure is reported by calling the image's own
      // handler. `act` is needed because the avatar redraws in response.
      screen
        .getByTestId('avatar-picture', { includeHiddenElements: true })
        .props.onError({ nativeEvent: { error: 'broken' } });
    });
    expect(screen.getByTestId('avatar-placeholder', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Photo', { includeHiddenElements: true })).toBeTruthy();
    // The letter is allowed by `showLetter` and still stays away: it stands in for a picture that
    // was not given, not for one that failed.
    expect(screen.queryByTestId('avatar-letter', { includeHiddenElements: true })).toBeNull();
  });

  it('the app bar shows a back arrow only on a pushed page, which goes back one page', async () => {
    render(
      <KitHarness>
        <AppNavigator home={<VellamoraAppBar title="Home" />} />
      </KitHarness>,
    );
    expect(await screen.findByText('Home')).toBeTruthy();
    // The home page has nothing beneath it, so there is no arrow.
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    let pushed!: Promise<unknown>;
    act(() => {
      // The promise of a pushed page settles when that page is left. Going back by the arrow
      // carries no result, hence undefined below.
      pushed = pushPage(() => <VellamoraAppBar title="Details" />);
    });
    fireEvent.press(await screen.findByTestId('app-bar-back'));
    await expect(pushed).resolves.toBeUndefined();
  });

  it('an app bar with neither title text nor view shows an empty title', () => {
    render(
      <KitHarness>
        <VellamoraAppBar />
      </KitHarness>,
    );
    // The query throws when the element is missing, so the title keeps its place even with nothing
    // in it.
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('');
  });
});

describe('the head of a sheet', () => {
  const button = (label: string) => <Text>{label}</Text>;
  // Each row holds the name, which controls are present and the paddings expected left and right.
  // A side without a control gets 16; with one it gets 12, the control's width and 8. For a
  // trailing control of 40 that is 60. With both, the wider one counts for both sides: 12 + 90 + 8
  // = 110, left and right.
  it.each<[string, boolean, boolean, number, number]>([
    ['no end controls: only a small inset', false, false, 16, 16],
    ['a trailing control only: room on its side', false, true, 16, 12 + 40 + 8],
    ['a leading control only', true, false, 12 + 90 + 8, 16],
    ['both: the wider one on each side, so the title stays centred', true, true, 12 + 90 + 8, 12 + 90 + 8],
  ])('%s', (_name, hasLeading, hasTrailing, left, right) => {
    render(
      <TopBarOfBottomSheet
        title="Добавить контакты в группу"
        leading={hasLeading ? button('Cancel') : null}
        trailing={hasTrailing ? button('Done') : undefined}
      />,
    );
    // The test renderer measures nothing, so the widths that the paddings are derived from are
    // sent as layout events.
    const layout = (label: string, width: number) =>
      fireEvent(screen.getByTestId(label), 'layout', {
        nativeEvent: { layout: { width, height: 40, x: 0, y: 0 } },
      });
    // Sent just for a control that is there, since the query throws when it finds none.
    if (hasLeading) layout('sheet-leading', 90);
    if (hasTrailing) layout('sheet-trailing', 40);
    expect(screen.getByTestId('sheet-title-area')).toHaveStyle({ paddingLeft: left, paddingRight: right });
  });
});

describe('contact and group rows', () => {
  it('a ContactCard flips on a tap and takes the parent value again when the parent redraws', () => {
    const onChange = jest.fn();
    const anna = contact('1', 'Anna');
    const { rerender } = render(<ContactCard contact={anna} isSelected={false} onChange={onChange} />);
    const card = () => screen.getByTestId('contact-card-1');
    // The parent goes on passing false, yet the card shows the tick at once: it keeps its own
    // state between two renders of the parent.
    fireEvent.press(card());
    expect(onChange).toHaveBeenLastCalledWith(true);
    expect(card().props.accessibilityState).toMatchObject({ checked: true });
    // The same false as before has to undo the tick, so the card must take the value on a redraw
    // and not merely when it changes.
    rerender(<ContactCard contact={anna} isSelected={false} onChange={onChange} />);
    expect(card().props.accessibilityState).toMatchObject({ checked: false });
  });

  it('GroupContactsList: one header per letter, whatever its case or marks; ticks by id', () => {
    const onChange = jest.fn();
    // Already in order, with neighbours that test the grouping: "Élodie" and "emma" share the
    // Latin E, "Елена" and "Ёлкин" share the Cyrillic Е, while "Йорк" gets its own Й and is not
    // put under И. The Latin and the Cyrillic E look alike but are two headers.
    const list = [
      contact('1', 'anna'),
      contact('2', 'Anton'),
      contact('3', 'Arkady'),
      contact('4', 'Boris'),
      contact('5', 'Élodie'),
      contact('6', 'emma'),
      contact('7', 'Елена'),
      contact('8', 'Ёлкин'),
      contact('9', 'Йорк'),
    ];
    render(<GroupContactsList contacts={list} selectedIds={['3']} onChange={onChange} />);
    // A header's test id carries the index of the contact it stands above. Null marks a contact
    // that falls under the header before it, as "Anton" and "Arkady" do under A.
    expect(list.map((_, i) => screen.queryByTestId(`letter-${i}`)?.props.children ?? null)).toEqual([
      'A',
      null,
      null,
      'B',
      'E',
      null,
      'Е',
      null,
      'Й',
    ]);
    expect(screen.getByTestId('contact-card-3').props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByTestId('contact-card-4'));
    // The callback gets the contact object from the list and the new state of its tick, and the
    // list of selected ids is left to the parent.
    expect(onChange).toHaveBeenCalledWith(list[3], { isSelected: true });
  });

  it('GroupItem: a group without emoji starts with a blank; no count without countContacts', () => {
    const onTap = jest.fn();
    const group = new Group({ id: 7, name: 'Friends' });
    const { rerender } = render(<GroupItem group={group} onTap={onTap} />);
    // Emoji and name are joined by a blank, and the blank stays when there is no emoji.
    expect(screen.getByText(' Friends')).toBeTruthy();
    fireEvent.press(screen.getByTestId('group-item-7'));
    expect(onTap).toHaveBeenCalledWith(group);
    rerender(<GroupItem group={new Group({ id: 7, name: 'Friends', pic: '🎉', countContacts: 12 })} onTap={onTap} />);
    expect(screen.getByText('🎉 Friends')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
  });

  it('SearchContactCard hides an empty note and shows a present one', () => {
    const { rerender } = render(
      <KitHarness>
        <SearchContactCard contact={contact('1', 'Anna', { lastname: 'Ivanova', note: '' })} onTap={() => {}} />
      </KitHarness>,
    );
    expect(screen.getByText('Anna Ivanova')).toBeTruthy();
    // An empty note must not leave an empty text element behind in the row.
    expect(screen.queryByText('', { exact: true })).toBeNull();
    rerender(
      <KitHarness>
        <SearchContactCard contact={contact('1', 'Anna', { note: 'school' })} onTap={() => {}} />
      </KitHarness>,
    );
    expect(screen.getByText('school')).toBeTruthy();
  });
});

describe('search field, pager controls, agreement and tab view', () => {
  it('the clear icon reports the empty text exactly once and shows only while there is text', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <KitHarness>
        <SearchTextField value="" onChange={onChange} />
      </KitHarness>,
    );
    expect(screen.queryByTestId('search-text-field-clear')).toBeNull();
    rerender(
      <KitHarness>
        <SearchTextField value="ann" onChange={onChange} />
      </KitHarness>,
    );
    fireEvent.press(screen.getByTestId('search-text-field-clear'));
    // Comparing the complete list of calls also catches a second report of the same empty text.
    expect(onChange.mock.calls).toEqual([['']]);
  });

  // Each row holds the page index, whether the back button shows and what the next button does. Of
  // six pages, index 0 is the first and turns to 1, and index 5 is the last, so it finishes.
  it.each<[number, boolean, string]>([
    [0, false, 'turns to page 1'],
    [5, true, 'finishes'],
  ])('the pager on page %i: back shown %s; next %s', (index, backShown, what) => {
    const onPageChange = jest.fn();
    const onFinish = jest.fn();
    render(
      <KitHarness>
        <SwitchPanel index={index} length={6} onPageChange={onPageChange} onFinish={onFinish} />
      </KitHarness>,
    );
    expect(screen.queryByTestId('switch-panel-back') !== null).toBe(backShown);
    fireEvent.press(screen.getByTestId('switch-panel-next'));
    // The last column is part of the test's name and also picks the branch, so rewording it in the
    // table changes what is checked.
    if (what === 'finishes') {
      expect(screen.getByText('Log in')).toBeTruthy();
      // On the last page the button finishes without also asking for a page 6, which does not
      // exist.
      expect([onFinish.mock.calls.length, onPageChange.mock.calls.length]).toEqual([1, 0]);
    } else {
      expect(onPageChange).toHaveBeenCalledWith(1);
      expect(onFinish).not.toHaveBeenCalled();
    }
  });

  it('the agreement without a prefix begins with "By clicking sign in,"', () => {
    render(
      <KitHarness>
        <TextAgreement />
      </KitHarness>,
    );
    // The text is compared as a whole, with the links joined to the words around them.
    expect(screen.getByTestId('text-agreement')).toHaveTextContent(
      'By clicking sign in, you accept the Terms of Use and Privacy Policy',
    );
  });

  it('the tab view opens on the first tab and follows chip taps, rebuilding the header', () => {
    const tabs = [
      new CustomStyleTabItem(0, 'Notes', <Text>notes page</Text>),
      new CustomStyleTabItem(1, 'Reminders', <Text>reminders page</Text>),
    ];
    // The header is built from the index of the open tab, so it must be built again on a chip tap:
    // "header 0" becomes "header 1" together with the page.
    render(<CustomStyleTabView tabs={tabs} headerBuilder={(i) => <Text>header {i}</Text>} />);
    expect(screen.getByText('notes page')).toBeTruthy();
    expect(screen.getByText('header 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('custom-tab-view-tab-1'));
    expect(screen.getByText('reminders page')).toBeTruthy();
    expect(screen.getByText('header 1')).toBeTruthy();
    expect(screen.queryByText('notes page')).toBeNull();
  });
});

describe('long lists', () => {
  it('GroupContactsList draws only a window of five thousand contacts', () => {
    // The numbers are filled up to four digits, from "Name 0000" to "Name 4999", so the order of
    // the names matches the order of the numbers.
    const many = Array.from({ length: 5000 }, (_, i) => contact(String(i), `Name ${String(i).padStart(4, '0')}`));
    render(<GroupContactsList contacts={many} selectedIds={[]} onChange={() => {}} />);
    const drawn = screen.getAllByRole('checkbox').length;
    // Without this lower bound a list that draws nothing would pass the check below. The upper
    // bound leaves room for the size of the window while staying far under 5000.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(200);
  });
});
