/*
 * Shows a contact photo enlarged and lets the user pick and save another. Picking goes through the
 * ImageSelectCubit, whose state holds the new file until it is saved; saving goes through the
 * detailsCubit passed in as a prop. The Save button exists only while a picked file is held. A
 * full-size Pressable behind the content closes the preview, and the column above it lets touches
 * on its empty areas through to it.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import React from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ScreenService } from '../../../../../../common/services/screen/ScreenService';
import { CubitListener } from '../../../../../../core/CubitListener';
import { useCubit } from '../../../../../../core/CubitProvider';
import { getIt } from '../../../../../../core/ServiceLocator';
import { useCubitState } from '../../../../../../core/useCubitSelector';
import { useS } from '../../../../../localization/useS';
import { PrimaryButton } from '../../../../../widgets/buttons/PrimaryButton';
import { pictureSource } from '../../../../../widgets/base/pictureSource';
import type { ContactDetailsCubit } from '../../cubit/ContactDetailsCubit';
import { ImageSelectCubit } from './cubit/ImageSelectCubit';
import type { ImageSelectState } from './cubit/ImageSelectState';

type Props = { detailsCubit: ContactDetailsCubit; picture: string; close: () => void };

/** The photo preview: the photo (or the newly picked image) in a large circle over the blurred screen. */
export function ImageSelectionWidget({ detailsCubit, picture, close }: Props): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(ImageSelectCubit);
  const state = useCubitState(cubit);
  const { width } = useWindowDimensions();
  // Leaves 25 on each side, with the width capped at 600 and the circle never below 120. A width
  // of 390 gives 340, 800 gives 550, and 160 gives 120 rather than 110.
  const diameter = Math.max(120, Math.min(width, 600) - 50);
  // A picked file takes precedence over the stored picture, so the user sees the new image before
  // saving it.
  const uri = state.file !== null ? state.file.path : pictureSource(picture);
  // Each failed pick is told in one error toast as it happens; the preview itself stays as it was.
  const listener = (next: ImageSelectState) => void getIt.get(ScreenService).showError(next.message);
  // Compares the failure counts, not the messages. Two failures with the same text go from 1 to 2
  // and both reach the listener; a cancelled or successful pick leaves the count alone and stays
  // silent.
  return (
    <CubitListener cubit={cubit} listenWhen={(a, b) => b.failures !== a.failures} listener={listener}>
      <View style={styles.screen} testID="photo-preview">
        <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
        <Pressable
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={s.cancel}
          testID="photo-preview-outside"
        />
        <View style={styles.column} pointerEvents="box-none">
          <View style={[styles.circle, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}>
            <Image
              source={{ uri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityLabel={s.Photo}
              testID="photo-preview-image"
            />
          </View>
          <View style={[styles.buttons, { width: diameter }]}>
            <PrimaryButton testID="photo-select" onPress={() => void cubit.selectPhoto()} child={s.selectImage} />
            {state.file !== null && (
              <View style={styles.gap}>
                <PrimaryButton
                  testID="photo-save"
                  onPress={() => {
                    const file = state.file;
                    // The preview stays open until the update has settled and then closes, whether
                    // it succeeded or failed.
                    void detailsCubit.updatePhoto(file).finally(close);
                  }}
                  child={s.save}
                />
              </View>
            )}
          </View>
        </View>
      </View>
    </CubitListener>
  );
}

/**
 * The circle clips the square photo through overflow; its size and radius are set inline because
 * they depend on the window width. The buttons take the circle's width up to 400, so under a
 * circle of 550 they are narrower than it.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { overflow: 'hidden', backgroundColor: '#E9F4FF' },
  buttons: { marginTop: 24, maxWidth: 400 },
  gap: { marginTop: 12 },
});
