/*
 * Renders one consent sentence with two tappable parts, each handled by an exported function that
 * asks the registered UrlLauncherService to open the page. The service is looked up at the tap, so
 * this module can be imported before start-up has registered it, but a tap needs that registration
 * to be in place.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { UrlLauncherService } from '../../../common/services/url_launcher/UrlLauncherService';
import { getIt } from '../../../core/ServiceLocator';
import { useS } from '../../localization/useS';

const theme = AppTheme.custom;

/** Opens the terms of use. */
export function onVellamoraTermsofuseTap(): void {
  void getIt.get(UrlLauncherService).followToVellamoraTermsofusePage();
}

/** Opens the privacy policy. */
export function onVellamoraPolicyTap(): void {
  void getIt.get(UrlLauncherService).followToVellamoraPolicyPage();
}

/** The consent line under the sign-in forms, with its two links. */
export function TextAgreement({ prefix }: { prefix?: string }): React.JSX.Element {
  // Only a missing prefix falls back to the sign-in wording; an empty string is kept as given.
  const s = useS();
  return (
    <Text style={styles.paragraph} testID="text-agreement">
      {s.youAccept(prefix ?? s.byClickingSignIn)}
      <Text style={styles.link} onPress={onVellamoraTermsofuseTap} role="link" testID="terms-of-use-link">
        {s.termsOfUse}
      </Text>
      {s.and}
      <Text style={styles.link} onPress={onVellamoraPolicyTap} role="link" testID="privacy-policy-link">
        {s.privacyPolicy}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  paragraph: { ...theme.textTheme.bodySmall, color: AppColors.greyText, textAlign: 'center', marginHorizontal: 16 },
  link: {
    textDecorationLine: 'underline',
    textDecorationColor: AppColors.greyText,
    // The web shows the hand pointer over a link.
    cursor: 'pointer',
  },
});
