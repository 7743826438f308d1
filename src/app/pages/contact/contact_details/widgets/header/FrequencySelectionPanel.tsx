/*
 * Shows the current frequency and date from two form controls and lets the user replace them. A
 * tap opens FrequencySelectionBottomSheet in an overlay and waits for its result. A chosen
 * frequency is written to the first control, a date computed from it to the second, and then
 * onChanged tells the owner to store both. Closing the sheet without a choice leaves the controls
 * as they were.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import { Utils } from '../../../../../../common/utils/Utils';
import { DateTime } from '../../../../../../core/DateTime';
import type { FormControl } from '../../../../../../core/forms/FormControl';
import { useFormControl } from '../../../../../../core/forms/useFormControl';
import type { Frequency } from '../../../../../../data/dto/Frequency';
import { DateFormat } from '../../../../../../generated/intl/DateFormat';
import { useS } from '../../../../../localization/useS';
import { showOverlay } from '../../../../../widgets/overlay/showOverlay';
import { DetailItem } from './DetailItem';
import { detailIcons } from './detailIcons';
import { FrequencySelectionBottomSheet } from './FrequencySelectionBottomSheet';
import { useIsMounted } from '../../../components/useIsMounted';

const dayFormat = new DateFormat('dd.MM.yyyy');

type Props = {
  frequencyControl: FormControl<string>;
  lastInteractionControl: FormControl<DateTime>;
  frequencies: readonly Frequency[];
  /** Runs once the chosen code and its next date are in the controls. */
  onChanged: () => void;
};

/** The frequency chip: the chosen frequency with the date of the next interaction; a tap opens the choice. */
export function FrequencySelectionPanel({
  frequencyControl,
  lastInteractionControl,
  frequencies,
  onChanged,
}: Props): React.JSX.Element {
  const s = useS();
  // The return values of these two calls are not used; the hooks are here so that the chip redraws
  // when a control changes.
  useFormControl(frequencyControl);
  useFormControl(lastInteractionControl);
  const isMounted = useIsMounted();
  const code = frequencyControl.value;
  // Null and the empty string both count as no frequency and show the prompt to select one.
  const label = code !== null && code !== '' ? Utils.getFrequencyName(code) : s.selectFrequency;
  const date = lastInteractionControl.value;
  const tap = async () => {
    const chosen = await showOverlay<Frequency>(
      (close) => <FrequencySelectionBottomSheet choices={frequencies} current={frequencyControl.value} close={close} />,
      { kind: 'sheet', label: s.communicationFrequency },
    );
    // The sheet may stay open for long, so the panel can be gone by the time a choice arrives;
    // then nothing is written or stored.
    if (chosen === undefined || !isMounted()) return;
    frequencyControl.updateValue(chosen.code);
    // The new date counts from the present moment, not from the date held before, which is
    // overwritten. Both controls must be set before onChanged runs, since it takes no arguments
    // and its receiver has to find the values there.
    lastInteractionControl.updateValue(Utils.getNewDateByFrequency(DateTime.now(), chosen.code));
    onChanged();
  };
  // Starts with a space so it can follow the label directly, as in " (05.03.2024)" for 5 March
  // 2024. It also goes into the accessibility label, where a null date adds nothing.
  const dateText = date === null ? '' : ` (${dayFormat.format(date)})`;
  return (
    <DetailItem
      icon={detailIcons.handshake}
      onTap={() => void tap()}
      testID="frequency-chip"
      accessibilityLabel={label + dateText}
    >
      <Text style={styles.text}>
        <Text style={styles.label}>{label}</Text>
        {date !== null && <Text style={styles.date}>{dateText}</Text>}
      </Text>
    </DetailItem>
  );
}

const styles = StyleSheet.create({
  text: { ...AppTheme.custom.textTheme.bodySmall },
  label: { color: AppColors.primary },
  date: { color: AppColors.slate },
});
