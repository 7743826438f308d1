/*
 * Lays out the page's top bar: a back arrow, a heading and actions in one row, under padding as
 * high as the top safe-area inset. Whether the page can go back is worked out once per render and
 * decides both the arrow and the start inset of the title. `withLogo` builds on the same component
 * and only swaps the heading for an image.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { a11yLabel } from '../a11y/a11yLabel';

const theme = AppTheme.custom;

interface Props {
  title?: string;
  titleView?: React.ReactElement;
  centerTitle?: boolean;
  /**
   * Rendered as an array, so React expects a `key` on each element.
   */
  actions?: readonly React.ReactElement[];
  hideBack?: boolean;
  onBack?: () => void;
}

/**
 * The white app bar, 56 high below the status bar. It shows a back arrow only where its page can
 * go back (not on the first page of the stack, nor when hidden); the arrow runs `onBack`, or
 * leaves the page.
 */
export function VellamoraAppBar({
  title,
  titleView,
  centerTitle = true,
  actions,
  hideBack = false,
  onBack,
}: Props): React.JSX.Element {
  // Read from the context itself, since `useNavigation` throws outside a navigator; here the value
  // is then undefined and the bar simply has no arrow.
  const navigation = useContext(NavigationContext);
  // Null without a safe-area provider above; the top padding then falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  const canGoBack = !hideBack && navigation !== undefined && navigation.canGoBack();
  // `titleView` wins over `title`. With neither, an empty text is still drawn.
  const heading = titleView ?? (
    <Text style={styles.title} numberOfLines={1} role="heading" testID="app-bar-title">
      {title ?? ''}
    </Text>
  );
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="app-bar">
      <View style={styles.row}>
        {canGoBack ? (
          <Pressable
            onPress={() => (onBack !== undefined ? onBack() : navigation?.goBack())}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('back')}
            testID="app-bar-back"
          >
            <MaterialIcons name="arrow-back-ios-new" size={22} color={theme.appBar.icon} />
          </Pressable>
        ) : null}
        <View
          style={[
            styles.titleBox,
            centerTitle ? styles.centred : styles.start,
            !canGoBack && !centerTitle && styles.startInset,
          ]}
          pointerEvents="box-none"
        >
          {heading}
        </View>
        {actions !== undefined && actions.length > 0 ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/** The product logo as the centred title, without a back arrow. */
VellamoraAppBar.withLogo = function withLogo(): React.JSX.Element {
  // The image asks for a width of 400 but is capped by the padded title box: on a screen 360 wide,
  // 360 - 2 × 56 leaves 248.
  return (
    <VellamoraAppBar
      hideBack
      titleView={
        <Image
          source={require('../../../../assets/images/vellamora_logo.png')}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Vellamora"
          testID="app-bar-logo"
        />
      }
    />
  );
};

/**
 * `centred` takes the title out of the row, so it sits in the middle of the bar however wide the
 * arrow and the actions are. Its side padding of 56 clears the arrow, which ends at 4 + 48 = 52,
 * and `zIndex: -1` keeps it beneath the controls. With the title out of the row, `marginLeft:
 * 'auto'` is what pushes the actions to the end.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.white },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 4 },
  titleBox: { flex: 1 },
  centred: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 56,
    zIndex: -1,
  },
  start: { justifyContent: 'center' },
  startInset: { paddingLeft: 16 },
  title: { ...theme.textTheme.titleLarge },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto', paddingRight: 4 },
  logo: { width: 400, maxWidth: '100%', height: 50 },
});
