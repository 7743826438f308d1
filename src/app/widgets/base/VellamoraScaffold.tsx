import React from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { dismissKeyboardOutsideField } from '../fields/dismissKeyboardOutsideField';

/**
 * The frame of every page: the app bar, the body, the bottom bar and a floating button at the
 * end of the bottom edge above it. The body shrinks for the keyboard unless told not to; a tap
 * outside the fields hides the keyboard.
 */
export function VellamoraScaffold({
  body,
  appBar,
  bottomNavigationBar,
  floatingActionButton,
  resizeToAvoidBottomInset,
  testID,
}: {
  body: React.ReactNode;
  appBar?: React.ReactElement | null;
  bottomNavigationBar?: React.ReactElement | null;
  floatingActionButton?: React.ReactElement | null;
  resizeToAvoidBottomInset?: boolean;
  testID?: string;
}): React.JSX.Element {
  const content = (
    <View
      style={styles.body}
      // A tap that no control takes hides the keyboard (browsers do this themselves).
      onStartShouldSetResponder={() => Platform.OS !== 'web' && Keyboard.isVisible()}
      onResponderRelease={dismissKeyboardOutsideField}
    >
      {body}
      {floatingActionButton ? <View style={styles.fab}>{floatingActionButton}</View> : null}
    </View>
  );
  return (
    <View style={styles.page} testID={testID}>
      {appBar ?? null}
      {resizeToAvoidBottomInset !== false && Platform.OS === 'ios' ? (
        <KeyboardAvoidingView style={styles.body} behavior="padding">
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
      {bottomNavigationBar ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
