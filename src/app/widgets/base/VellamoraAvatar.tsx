import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { PhotoPlaceholder } from './PhotoPlaceholder';
import { pictureSource } from './pictureSource';

const theme = AppTheme.custom;
/**
 * The photo fades in on phones. In a browser the image view's fade loses track of its photo when
 * its effects run twice (development's StrictMode does that) and leaves a loaded photo
 * transparent for good, so there the photo shows at once.
 */
const fadeInMs = Platform.OS === 'web' ? 0 : 150;

/**
 * A round picture of a person: the photo when there is one (the placeholder if it cannot be
 * loaded), else the letter on light blue when asked for, else the placeholder.
 */
export function VellamoraAvatar({
  letter,
  size,
  letterStyle,
  picture,
  showLetter,
  testID = 'avatar',
}: {
  letter: string;
  size: number;
  letterStyle?: TextStyle;
  picture?: string | null;
  showLetter: boolean;
  testID?: string;
}): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  const hasPicture = picture !== undefined && picture !== null && picture !== '';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  let inner: React.ReactNode;
  if (hasPicture && failed !== picture) {
    inner = (
      <Image
        source={{ uri: pictureSource(picture) }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        transition={fadeInMs}
        onError={() => setFailed(picture)}
        accessible={false}
        testID={`${testID}-picture`}
      />
    );
  } else if (!hasPicture && showLetter) {
    inner = (
      <View style={styles.letterBox}>
        <Text style={[styles.letter, letterStyle]} testID={`${testID}-letter`}>
          {letter}
        </Text>
      </View>
    );
  } else {
    inner = <PhotoPlaceholder />;
  }
  return (
    <View style={[styles.clip, circle, hasPicture && failed !== picture && styles.loading]} testID={testID} aria-hidden>
      {inner}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: AppColors.lightBlue },
  // Nothing shows while the photo loads.
  loading: { backgroundColor: 'transparent' },
  letterBox: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.lightBlue },
  letter: { ...theme.textTheme.bodyLarge, color: AppColors.white },
});
