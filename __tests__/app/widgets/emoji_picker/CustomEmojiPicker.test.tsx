/*
 * Checks the emoji picker from its data to its stored recents: first the pure functions for the
 * catalog, the skin tones and the recents list, then the picker area rendered together with its
 * icon. The rendered tests go through Sheet, which supplies a small fixed catalog and writes each
 * reported pick into a text element. Recents are kept in AsyncStorage, and as a write ends some
 * time after the press that caused it, the tests poll for the stored JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import {
  buildCatalog,
  skinToneVariants,
  type EmojiCategory,
} from '../../../../src/app/widgets/emoji_picker/EmojiCatalog';
import { CustomEmojiPickerArea } from '../../../../src/app/widgets/emoji_picker/CustomEmojiPickerArea';
import { CustomEmojiPickerIcon } from '../../../../src/app/widgets/emoji_picker/CustomEmojiPickerIcon';
import { MAX_RECENTS, withRecent } from '../../../../src/app/widgets/emoji_picker/EmojiRecents';
import { KitHarness } from '../kitHarness';

/**
 * Five entries, each there for a rule of buildCatalog: the smileys and people groups merge into
 * one category, the 14.0 emoji is dropped as too new, and the component group with its bare skin
 * tone is left out. Three emoji in two categories remain.
 */
const fixture = buildCatalog([
  {
    title: 'smileys_emotion',
    data: [
      { emoji: '😀', name: 'grinning face', v: '1.0', toneEnabled: false },
      { emoji: '🫠', name: 'melting face', v: '14.0', toneEnabled: false },
    ],
  },
  { title: 'people_body', data: [{ emoji: '👋', name: 'waving hand', v: '0.6', toneEnabled: true }] },
  { title: 'animals_nature', data: [{ emoji: '🐱', name: 'cat face', v: '0.6', toneEnabled: false }] },
  { title: 'component', data: [{ emoji: '🏻', name: 'light skin tone', v: '1.0', toneEnabled: false }] },
]);
const loadCatalog = (): Promise<readonly EmojiCategory[]> => Promise.resolve(fixture);

/**
 * Picks are appended through the updater form, so two picks in one batch are both kept, and are
 * shown joined by commas. The icon gets no props, so it has to sit inside the area whose picker it
 * opens.
 */
function Sheet({ initialEmoji, language }: { initialEmoji?: string | null; language?: string }) {
  const [picked, setPicked] = useState<string[]>([]);
  return (
    <KitHarness language={language}>
      <CustomEmojiPickerArea
        initialEmoji={initialEmoji}
        onEmojiSelected={(e) => setPicked((p) => [...p, e])}
        loadCatalog={loadCatalog}
      >
        <View>
          <CustomEmojiPickerIcon />
          <TextInput testID="name" />
        </View>
      </CustomEmojiPickerArea>
      <Text testID="picked">{picked.join(',')}</Text>
    </KitHarness>
  );
}

async function openPicker() {
  fireEvent.press(screen.getByTestId('emoji-picker-icon'));
  await screen.findByTestId('emoji-picker');
}

// Without this a pick stored by one test would show up in the next, and those expecting an empty
// recents tab would fail.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('emoji catalog', () => {
  it('groups the data package into the picker categories and leaves out emoji too new to draw', () => {
    expect(fixture.map((c) => [c.key, c.emojis.map((e) => e.emoji)])).toEqual([
      ['smileys_people', ['😀', '👋']],
      ['animals', ['🐱']],
    ]);
  });

  it('puts the skin tone after the first code point', () => {
    expect(skinToneVariants('👋')[0]).toBe('👋\u{1F3FB}');
    // This emoji ends in the variation selector U+FE0F, which the result no longer has: the tone
    // directly follows the first code point. Index 4 is the darkest of the tones, index 0 the
    // lightest.
    expect(skinToneVariants('☝️')[4]).toBe('☝\u{1F3FF}');
  });

  it('keeps recents most recent first, moves a re-pick to the front and keeps 28', () => {
    expect(withRecent(['a', 'b', 'c'], 'b')).toEqual(['b', 'a', 'c']);
    // A full list, '0' to '27'. Putting 'x' in front pushes out the last entry, '27', and the
    // length stays 28.
    const full = Array.from({ length: MAX_RECENTS }, (_, i) => String(i));
    expect(withRecent(full, 'x')).toEqual(['x', ...full.slice(0, MAX_RECENTS - 1)]);
  });
});

describe('CustomEmojiPickerArea with its icon', () => {
  it.each([[undefined], [''], [null]])(
    'shows the magnifier until the first pick when the initial emoji is %p',
    async (initial) => {
      render(<Sheet initialEmoji={initial} />);
      expect(screen.getByTestId('emoji-picker-magnifier')).toBeTruthy();
    },
  );

  it('hides the keyboard on open, reports each pick, shows the latest and stays open', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<Sheet initialEmoji="😄" />);
    expect(screen.getByText('😄')).toBeTruthy();
    await openPicker();
    expect(dismiss).toHaveBeenCalled();
    // The picker opens on the recents tab, which is empty here, so a category has to be chosen
    // before its emoji can be pressed.
    fireEvent.press(screen.getByTestId('emoji-tab-smileys_people'));
    fireEvent.press(screen.getByTestId('emoji-😀'));
    fireEvent.press(screen.getByTestId('emoji-tab-animals'));
    fireEvent.press(screen.getByTestId('emoji-🐱'));
    // Only picks are reported, in order; the initial 😄 is not among them.
    expect(screen.getByTestId('picked').props.children).toBe('😀,🐱');
    expect(screen.getByTestId('emoji-picker')).toBeTruthy();
    expect(screen.getByTestId('emoji-picker-icon').props.accessibilityLabel).toContain('🐱');
  });

  it('closes on a tap outside the box, on its close key and on a second press of the icon, never on a tap inside', async () => {
    render(<Sheet />);
    await openPicker();
    // Changing the tab is the tap inside the box that must leave it open.
    fireEvent.press(screen.getByTestId('emoji-tab-animals'));
    expect(screen.getByTestId('emoji-picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('emoji-picker-outside'));
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
    await openPicker();
    fireEvent.press(screen.getByTestId('emoji-picker-close'));
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
    await openPicker();
    fireEvent.press(screen.getByTestId('emoji-picker-icon'));
    expect(screen.queryByTestId('emoji-picker')).toBeNull();
  });

  it.each`
    language   | empty
    ${'en-US'} | ${'No Recents'}
    ${'ru-RU'} | ${'Нет недавних'}
  `('says "$empty" over an empty recently used tab in $language', async ({ language, empty }) => {
    render(<Sheet language={language} />);
    await openPicker();
    expect(screen.getByText(empty)).toBeTruthy();
  });

  it('opens on the recently used, shows "No Recents" when empty, and keeps picks across runs', async () => {
    const first = render(<Sheet />);
    await openPicker();
    expect(screen.getByText('No Recents')).toBeTruthy();
    fireEvent.press(screen.getByTestId('emoji-tab-animals'));
    fireEvent.press(screen.getByTestId('emoji-🐱'));
    // The write has to finish before the unmount below, as the second Sheet starts with fresh
    // component state and must find the pick in storage.
    await waitFor(async () => expect(await AsyncStorage.getItem('emoji_picker_recents')).toBe('["🐱"]'));
    first.unmount();
    render(<Sheet />);
    await openPicker();
    expect(await screen.findByTestId('emoji-🐱')).toBeTruthy();
  });

  it('a pick made before the stored recents have loaded goes in front of them, never over them', async () => {
    await AsyncStorage.setItem('emoji_picker_recents', '["🐱","😀"]');
    // The mock's normal read is kept aside, so the delayed one can still return what is really
    // stored.
    const read = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The storage is the package's own mock: its first read, the picker's, answers late.
    jest.mocked(AsyncStorage.getItem).mockImplementationOnce(async (key: string) => {
      await held;
      return read(key);
    });
    // The delay covers just the next getItem call, so nothing else may read the storage before the
    // picker does.
    render(<Sheet />);
    await openPicker();
    fireEvent.press(screen.getByTestId('emoji-tab-smileys_people'));
    fireEvent.press(screen.getByTestId('emoji-👋'));
    // The pick is made while the stored list is still unread. A load that replaced the list would
    // lose 👋, and a write of the pick alone would lose 🐱 and 😀; both must survive, the new one
    // first.
    await act(async () => release());
    await waitFor(async () => expect(await AsyncStorage.getItem('emoji_picker_recents')).toBe('["👋","🐱","😀"]'));
    fireEvent.press(screen.getByTestId('emoji-tab-recents'));
    for (const e of ['👋', '🐱', '😀']) expect(screen.getByTestId(`emoji-${e}`)).toBeTruthy();
  });

  it('two quick picks both stay in front of the stored recents', async () => {
    await AsyncStorage.setItem('emoji_picker_recents', '["😀"]');
    render(<Sheet />);
    await openPicker();
    fireEvent.press(screen.getByTestId('emoji-tab-animals'));
    // 🐱 goes in front of 😀, then 👋 in front of both. If the second pick started again from the
    // stored list, 🐱 would be lost.
    fireEvent.press(screen.getByTestId('emoji-🐱'));
    fireEvent.press(screen.getByTestId('emoji-tab-smileys_people'));
    fireEvent.press(screen.getByTestId('emoji-👋'));
    await waitFor(async () => expect(await AsyncStorage.getItem('emoji_picker_recents')).toBe('["👋","🐱","😀"]'));
  });

  it('offers the skin tones of an emoji that has them on a long press', async () => {
    render(<Sheet />);
    await openPicker();
    fireEvent.press(screen.getByTestId('emoji-tab-smileys_people'));
    // 👋 is the one emoji left in the fixture with toneEnabled true. The toned variant pressed next
    // is reported as the pick, not the plain hand.
    fireEvent(screen.getByTestId('emoji-👋'), 'longPress');
    fireEvent.press(screen.getByLabelText('👋\u{1F3FD}'));
    expect(screen.getByTestId('picked').props.children).toBe('👋\u{1F3FD}');
    // Lets updates still pending after the pick land inside act before the test ends.
    await act(async () => {});
  });
});
