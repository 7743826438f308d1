/*
 * Provides the dialog that asks for an app update, and the function that opens it over the app.
 * The dialog offers two ways out to a new version, each handed to the URL launcher, and neither
 * press closes it. A module-level promise remembers the open dialog, so callers can ask for it
 * repeatedly without checking first.
 */
import { BlurView } from 'expo-blur';
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { getIt } from '../../../core/ServiceLocator';
import { UrlLauncherService } from '../../../common/services/url_launcher/UrlLauncherService';
import { S } from '../../../generated/S';
import { useS } from '../../localization/useS';
import { PrimaryButton } from '../../widgets/buttons/PrimaryButton';
import { showOverlay } from '../../widgets/overlay/showOverlay';

const theme = AppTheme.custom;

/** The forced-update dialog: no close control, the barrier and the system back do nothing. */
export function VersionUpdateScreen(): React.JSX.Element {
  const s = useS();
  // Taken from the service locator, so the launcher must be registered before the dialog is drawn.
  const links = getIt.get(UrlLauncherService);
  // The blur comes first in the frame so that the card is painted over it. The Google Play button
  // holds only an image and therefore needs its own accessibility label; the download button's
  // text speaks for itself.
  return (
    <View style={styles.frame} testID="version-update-screen">
      <BlurView intensity={40} tint="light" style={StyleSheet.absoluteFill} />
      <View style={styles.card}>
        <View style={styles.titleGroup}>
          <Text style={theme.textTheme.titleLarge} role="heading">
            {s.updateTheApp}
          </Text>
          <Text style={[theme.textTheme.bodyLarge, styles.outdated]}>{s.versionIsOutdated}</Text>
        </View>
        <View style={styles.actionGroup}>
          <Text style={[theme.textTheme.bodySmall, styles.center]}>{s.updateVersionHeader}</Text>
          <View style={styles.buttons}>
            <PrimaryButton
              onPress={() => void links.openGooglePlay()}
              centerChild
              testID="version-update-google-play"
              accessibilityLabel="Google Play"
              child={
                <Image
                  source={require('../../../../assets/icons/google_play.png')}
                  style={styles.googlePlay}
                  resizeMode="contain"
                />
              }
            />
            <PrimaryButton
              onPress={() => void links.openWebSite()}
              centerChild
              testID="version-update-apk"
              child={<Text style={[theme.textTheme.bodyMedium, styles.white]}>{s.downloadAPK}</Text>}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The promise of the open dialog, or null when none is open. It sits outside the component because
 * every caller must see the same one.
 */
let shown: Promise<void> | null = null;

/**
 * Opens the dialog over every route; it never closes by itself. While it is open a second call
 * returns the open one instead of stacking another.
 */
VersionUpdateScreen.show = (): Promise<void> => {
  // `??=` opens an overlay only when none is recorded. `VersionCheckWidget` relies on this:
  // mounted over a kept outdated answer it calls `show` at once, and when `init` then reports
  // `loaded` and still outdated, its listener calls `show` again and gets the same promise. The
  // title comes from `S.current` because this runs outside a component, where the `useS` hook
  // can't be called.
  shown ??= showOverlay<void>(() => <VersionUpdateScreen />, {
    kind: 'dialog',
    barrierDismissible: false,
    blockBack: true,
    label: S.current.updateTheApp,
  }).then(() => {
    // Clears the record once the overlay's promise resolves, so that a later call can open a new
    // dialog. Without this, later calls would get the finished promise and show nothing.
    shown = null;
  });
  return shown;
};

const styles = StyleSheet.create({
  frame: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    marginHorizontal: 12,
    paddingHorizontal: 8,
    paddingVertical: 16,
    gap: 72,
  },
  titleGroup: { gap: 16, alignItems: 'center' },
  outdated: { fontWeight: '500', textAlign: 'center' },
  actionGroup: { gap: 16 },
  center: { textAlign: 'center' },
  buttons: { gap: 8 },
  googlePlay: { height: 22, width: 120 },
  white: { color: AppColors.white },
});
