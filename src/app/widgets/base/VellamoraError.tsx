import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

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
  return (
    <View style={styles.page} testID="vellamora-error">
      <Image
        source={require('../../../../assets/images/error_image.png')}
        style={styles.picture}
        resizeMode="contain"
        accessible={false}
      />
      <ScrollView contentContainerStyle={styles.scroll}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  // The picture spans the full width from the top, at its own proportions (1:2).
  picture: { position: 'absolute', left: 0, right: 0, top: 0, width: '100%', height: undefined, aspectRatio: 0.5 },
  scroll: { flexGrow: 1, paddingTop: 200, paddingHorizontal: 24, alignItems: 'center' },
  column: { alignItems: 'center' },
  text: { ...theme.textTheme.bodyLarge, color: AppColors.ink, textAlign: 'center' },
  detail: { marginTop: 16, color: AppColors.slate },
  button: { width: 125, marginTop: 16 },
});
