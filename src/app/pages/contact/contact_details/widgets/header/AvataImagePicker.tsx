/*
 * Draws the contact's avatar as a button whose tap depends on whether there is a picture: it calls
 * updatePhoto on the details cubit or opens ImageSelectPanel with that cubit and the current
 * picture.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import { useCubit } from '../../../../../../core/CubitProvider';
import type { Contact } from '../../../../../../data/dto/Contact';
import { useS } from '../../../../../localization/useS';
import { VellamoraAvatar } from '../../../../../widgets/base/VellamoraAvatar';
import { ContactDetailsCubit } from '../../cubit/ContactDetailsCubit';
import { ImageSelectPanel } from '../image_select/ImageSelectPanel';

/**
 * Shared by the avatar and the pressable's corner radius, 80 / 2 = 40, so both change together.
 */
const size = 80;

/** The contact's avatar: without a photo a tap picks one at once; with a photo it opens the preview. */
export function AvataImagePicker({ contact }: { contact: Contact }): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(ContactDetailsCubit);
  const picture = contact.picture;
  // Null and the empty string both count as no picture. TypeScript carries this check into the
  // else branch below, where picture is a plain string.
  const hasPicture = picture !== null && picture !== '';
  // The key follows the picture, so a new photo mounts a fresh avatar and drops the old one's
  // state. An empty name gives an empty letter.
  return (
    <Pressable
      onPress={() => {
        if (!hasPicture) void cubit.updatePhoto();
        else void ImageSelectPanel.open(cubit, picture);
      }}
      accessibilityRole="button"
      accessibilityLabel={s.Photo}
      testID="contact-avatar"
      style={styles.box}
    >
      <VellamoraAvatar
        key={picture ?? ''}
        letter={contact.name.slice(0, 1)}
        letterStyle={styles.letter}
        size={size}
        picture={picture}
        showLetter={false}
        testID={`avatar-${picture === null ? '' : 'photo'}`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: size / 2 },
  letter: { ...AppTheme.custom.textTheme.titleLarge, color: AppColors.white },
});
