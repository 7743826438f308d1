import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../common/theme/AppColors';
import { useMounted } from '../sortable_panel/useMounted';
import { useS } from '../../localization/useS';

/**
 * The refresh of a list in a browser, which has no pull-to-refresh gesture: a square "Refresh"
 * button beside the search button that runs the same refresh as the pull. Phones pull the list
 * instead and get nothing here. A tap while a refresh runs does nothing.
 */
export function WebRefreshButton({
  onRefresh,
  testID,
}: {
  onRefresh: () => Promise<void>;
  testID: string;
}): React.JSX.Element | null {
  const s = useS();
  const mounted = useMounted();
  const [running, setRunning] = useState(false);
  if (Platform.OS !== 'web') return null;
  const run = async () => {
    if (running) return;
    setRunning(true);
    try {
      await onRefresh();
    } finally {
      if (mounted.current) setRunning(false);
    }
  };
  return (
    <Pressable
      onPress={() => void run()}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={s.refresh}
      accessibilityState={{ busy: running }}
      testID={testID}
    >
      <MaterialIcons name="refresh" size={24} color={AppColors.slate} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The search button's square, with its margin on the right side only once.
  box: {
    width: 40,
    height: 40,
    marginVertical: 10,
    marginLeft: 10,
    backgroundColor: AppColors.fill,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
