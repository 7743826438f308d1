/*
 * Offers the frequencies as a radio list under a bar with Cancel and Save. A tap on a row changes
 * just the local selection; nothing leaves the sheet until Save passes the chosen Frequency to
 * close. Cancel calls close without a value, which the opener reads as no choice. The form
 * controls are not touched here, so leaving the sheet needs no undo.
 */
import React, { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import { AppTheme } from '../../../../../../common/theme/AppTheme';
import { Utils } from '../../../../../../common/utils/Utils';
import type { Frequency } from '../../../../../../data/dto/Frequency';
import { useS } from '../../../../../localization/useS';
import { CustomTextButton } from '../../../../../widgets/buttons/CustomTextButton';
import { TopBarOfBottomSheet } from '../../../../../widgets/dialogs/TopBarOfBottomSheet';

type Props = {
  choices: readonly Frequency[];
  current: string | null;
  /**
   * Called without a result on Cancel, and with the selected entry of choices on Save.
   */
  close: (result?: Frequency) => void;
};

/** The frequency choice: one row per offered frequency; "Save" does nothing until a row is selected. */
export function FrequencySelectionBottomSheet({ choices, current, close }: Props): React.JSX.Element {
  const s = useS();
  // Runs once, when the sheet mounts, so later changes of current don't move the selection. With
  // codes a, b, c and current b it starts at 1; when no code matches it starts at -1 and no row is
  // marked.
  const [selectedindex, setSelectedIndex] = useState(() => choices.findIndex((f) => f.code === current));
  return (
    <View testID="frequency-sheet">
      <TopBarOfBottomSheet
        title={s.communicationFrequency}
        leading={
          <CustomTextButton
            compact
            onPress={() => close()}
            textStyle={{ color: AppColors.greyDark }}
            testID="frequency-cancel"
            child={s.cancel}
          />
        }
        trailing={
          <CustomTextButton
            compact
            testID="frequency-save"
            textStyle={{ color: AppColors.primary }}
            onPress={() => {
              // Index 0 is a valid choice, so the test is against -1 and not for truthiness.
              if (selectedindex >= 0) close(choices[selectedindex]);
            }}
            child={s.save}
          />
        }
      />
      <FlatList
        data={choices}
        keyExtractor={(f, i) => `${f.id}-${i}`}
        renderItem={({ item, index }) => {
          // The rows follow the selection because renderItem is a new function on each render,
          // which makes FlatList draw them again. A memoized renderItem would need extraData for
          // that.
          const selected = index === selectedindex;
          return (
            <Pressable
              style={styles.row}
              testID={`frequency-row-${item.code}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              accessibilityLabel={Utils.getFrequencyName(item.code)}
              onPress={() => {
                // A second tap keeps the row selected; there is no way back to no selection.
                if (!selected) setSelectedIndex(index);
              }}
            >
              <Text style={styles.text}>{Utils.getFrequencyName(item.code)}</Text>
              {selected && <Text style={styles.check}>✓</Text>}
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.fill,
  },
  text: { ...AppTheme.custom.textTheme.bodyLarge, color: AppColors.ink },
  check: { ...AppTheme.custom.textTheme.titleMedium, color: AppColors.primary },
});
