import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { useS } from '../../localization/useS';
import { PrimaryButton } from '../buttons/PrimaryButton';

const theme = AppTheme.custom;

/** The full-screen error: the picture, what went wrong, and a refresh button. */
export function VellamoraError({
  onRefreshTap,
  errorText,
}: {
  onRefreshTap: () => void;
  errorText?: string | null;
}): React.JSX.Element {
  const s = useS();
  const window = useWindowDimensions();
  // The picture is as wide as the page and twice as high; its height is worked out here, since a
  // browser would otherwise give it the file's own 2160 px and push the drawing off the screen.
  const [pageWidth, setPageWidth] = useState<number | null>(null);
  const width = pageWidth ?? window.width;
  return (
    <View style={styles.page} testID="vellamora-error" onLayout={(e) => setPageWidth(e.nativeEvent.layout.width)}>
      <Image
        source={require('../../../../assets/images/error_image.png')}
        style={[styles.picture, { width, height: width / pictureAspect }]}
        resizeMode="contain"
        accessible={false}
      />
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: Math.max(200, width / 2) }]}>
        <View style={styles.column}>
          <Text style={styles.text} role="alert">
            {s.ErrorOccuredRefreshPage}
          </Text>
          {errorText ? (
            <Text style={[styles.text, styles.detail]} testID="vellamora-error-text">
              {errorText}
            </Text>
          ) : null}
          <View style={styles.button}>
            <PrimaryButton onPress={onRefreshTap} child={s.refresh} testID="vellamora-error-refresh" />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

// Width to height of the picture.
const pictureAspect = 0.5;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  // The picture spans the full width from the top, at its own proportions.
  picture: { position: 'absolute', left: 0, top: 0 },
  // The text starts below the cloud, which ends at about 0.4 of the width from the top.
  scroll: { flexGrow: 1, paddingHorizontal: 24, alignItems: 'center' },
  column: { alignItems: 'center' },
  text: { ...theme.textTheme.bodyLarge, color: AppColors.ink, textAlign: 'center' },
  detail: { marginTop: 16, color: AppColors.slate },
  button: { width: 125, marginTop: 16 },
});
