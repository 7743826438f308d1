/*
 * Binds one settings switch to the stored reminder flag: its position comes from the cubit's
 * state, and a touch asks the cubit to store the new value, which then returns here as a new
 * state.
 */
import React from 'react';

import { useCubit } from '../../../../core/CubitProvider';
import { useCubitSelector } from '../../../../core/useCubitSelector';
import { useS } from '../../../localization/useS';
import { DataSyncCubit } from '../cubit/DataSyncCubit';
import { SwitchItem } from './SwitchItem';

/** The reminder synchronisation switch. */
export function DataSynchronPanel(): React.JSX.Element {
  const s = useS();
  const cubit = useCubit(DataSyncCubit);
  const reminderSync = useCubitSelector(cubit, (state) => state.reminderSyncStatus);
  return (
    <SwitchItem
      title={s.reminder}
      value={reminderSync}
      onChanged={(value) => void cubit.updateReminderSyncStatus(value)}
      testID="settings-reminder-sync"
    />
  );
}
