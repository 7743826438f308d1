/*
 * Shows one contact as a card and, in selection mode, lays a checkbox over it. Both parts read the
 * panel's shared cubit: a long press on the card calls changeMode with its id, the mode change
 * reaches the card through its selector, and from then on the layer's presses go to selectContact.
 * One animated value running from 0 to 1 drives both the content and the tick, so they move in
 * step. The card has to be rendered under a provider of that cubit.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { useCubit } from '../../../core/CubitProvider';
import { useCubitSelector } from '../../../core/useCubitSelector';
import type { Contact } from '../../../data/dto/Contact';
import { ContactExtension } from '../../../data/dto/ContactExtension';
import { VellamoraAvatar } from '../base/VellamoraAvatar';
import { CheckIcon } from '../small/CheckIcon';
import { GroupedContactListCubit } from './cubit/GroupedContactListCubit';
import { firstCharacter } from './firstCharacter';

const theme = AppTheme.custom;
const SLIDE_MS = 300;
const CHECK_SIZE = 24;
/**
 * The native driver is left out on the web, where animations run in JavaScript. It handles
 * transforms but not layout properties, so the slides below have to stay translations.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The selection layer over a card: every press toggles the contact; its tick is rebuilt only
 * when this contact's membership in the selection changes.
 */
function SelectLayer({
  id,
  label,
  shift,
}: {
  id: string;
  label: string;
  shift: Animated.AnimatedInterpolation<number>;
}) {
  const cubit = useCubit(GroupedContactListCubit);
  const selected = useCubitSelector(cubit, (s) => s.selectedContactId.includes(id));
  return (
    <Pressable
      style={styles.layer}
      onPress={() => cubit.selectContact(id)}
      onLongPress={() => cubit.selectContact(id)}
      accessibilityRole="checkbox"
      aria-checked={selected}
      accessibilityState={{ checked: selected }}
      accessibilityLabel={label}
      testID={`panel-card-select-${id}`}
    >
      <Animated.View style={[styles.check, { transform: [{ translateX: shift }] }]}>
        <CheckIcon isSelected={selected} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * One contact of the panel. Outside selection mode a tap opens it and a long press starts
 * selection with it; in selection mode a layer over the whole card takes every press and toggles
 * the contact, and the content slides right to make room for the tick, which slides in from the
 * left edge.
 */
export function SortedContactCard({ contact, onTap }: { contact: Contact; onTap: () => void }): React.JSX.Element {
  const cubit = useCubit(GroupedContactListCubit);
  const selecting = useCubitSelector(cubit, (s) => s.isModeSelection);
  // The initializer function makes the animated value once, so re-renders keep the slide's current
  // position.
  const [progress] = useState(() => new Animated.Value(0));
  // Zero until the first layout, which keeps the content shift at zero until the card's width is
  // known.
  const [width, setWidth] = useState(0);
  const id = contact.id ?? '';
  const name = ContactExtension.getDisplayName(contact);

  // Also runs on mount: a card first shown during selection slides from 0 to 1. Stopping the old
  // run on a mode change leaves the value where it was, so a quick reversal continues from there
  // without a jump.
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: selecting ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [selecting, progress]);

  // Rebuilt when the measured width changes. A card 360 wide shifts its content by 0.07 * 360 =
  // 25.2, so with the 12 of padding the avatar starts at 37.2, clear of the tick that ends at
  // 31.2.
  const contentShift = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.07 * width] }),
    [progress, width],
  );
  // The tick goes from -24, fully outside the left edge and clipped by the layer, to 0.3 * 24 =
  // 7.2 inside it.
  const checkShift = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-CHECK_SIZE, 0.3 * CHECK_SIZE] }),
    [progress],
  );

  // The layer comes after the card in the same parent, so it lies on top and receives the presses.
  // It is removed as soon as selection ends, so only the content is seen sliding back.
  return (
    <View style={styles.margin}>
      <Pressable
        onPress={selecting ? undefined : onTap}
        onLongPress={selecting ? undefined : () => cubit.changeMode(id)}
        style={({ pressed }) => [styles.card, pressed && !selecting && styles.pressed]}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        accessibilityRole="button"
        accessibilityLabel={name.trim()}
        testID={`panel-card-${id}`}
      >
        <Animated.View style={[styles.content, { transform: [{ translateX: contentShift }] }]}>
          <VellamoraAvatar letter={firstCharacter(name)} size={46} picture={contact.picture} showLetter />
          <View style={styles.gap} />
          <View style={styles.texts}>
            <Text style={theme.textTheme.bodyLarge} numberOfLines={1} ellipsizeMode="tail">
              {name}
            </Text>
            {contact.note !== null && <Text style={[theme.textTheme.bodyMedium, styles.note]}>{contact.note}</Text>}
          </View>
        </Animated.View>
      </Pressable>
      {selecting && <SelectLayer id={id} label={name.trim()} shift={checkShift} />}
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 16 },
  card: { backgroundColor: AppColors.fill, borderRadius: 16, overflow: 'hidden' },
  pressed: { backgroundColor: AppColors.paleBlue },
  content: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 8 },
  gap: { width: 8 },
  texts: { flex: 1 },
  note: { color: AppColors.greyText },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 16,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  check: { width: CHECK_SIZE, height: CHECK_SIZE },
});
