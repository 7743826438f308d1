/*
 * Lays out a picker as a card with a heading, the picker itself and two equally wide buttons. It
 * holds no value and closes nothing: the caller keeps the value being picked and must end the
 * dialog in both callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../common/theme/AppColors';
import { useS } from '../../../../localization/useS';
import { CustomTextButton } from '../../../../widgets/buttons/CustomTextButton';
import { PrimaryButton } from '../../../../widgets/buttons/PrimaryButton';

/** The frame of a picker shown in a dialog: a title, the picker, Cancel and OK. */
export function PickerDialog(props: {
  title: string;
  children: React.ReactNode;
  /**
   * Takes no value; the caller decides what leaving without a choice means.
   */
  onCancel: () => void;
  /**
   * Also called without the value, so the caller must have the latest one at hand when it fires.
   */
  onDone: () => void;
}): React.JSX.Element {
  const s = useS();
  return (
    <View style={styles.card} testID="reminder-picker">
      <Text style={styles.title} role="heading">
        {props.title}
      </Text>
      <View style={styles.body}>{props.children}</View>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CustomTextButton testID="reminder-picker-cancel" child={s.cancel} onPress={props.onCancel} />
        </View>
        <View style={styles.half}>
          <PrimaryButton testID="reminder-picker-done" child={s.save} onPress={props.onDone} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 16, minWidth: 280 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.ink },
  body: { alignItems: 'stretch' },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, justifyContent: 'center' },
});
