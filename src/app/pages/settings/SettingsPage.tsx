/*
 * Builds the settings page by wrapping its scaffold in two cubit providers, one for encryption and
 * one for synchronisation. The two panels in the scroll view take no props; they look their cubits
 * up from these providers, so they must stay beneath them. `SettingsPage.route` is how other code
 * opens the page.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../common/theme/AppTheme';
import { CubitProvider } from '../../../core/CubitProvider';
import { useS } from '../../localization/useS';
import { pushPage } from '../../navigation/pushPage';
import { SectionTitle } from '../../widgets/base/SectionTitle';
import { VellamoraAppBar } from '../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../widgets/base/VellamoraScaffold';
import { DataSyncCubit } from './cubit/DataSyncCubit';
import { EncryptionDetailCubit } from './cubit/EncryptionDetailCubit';
import { DataSynchronPanel } from './widgets/DataSynchronPanel';
import { EncryptionDetailPanel } from './widgets/EncryptionDetailPanel';

const theme = AppTheme.custom;

/** The settings: reminder synchronisation and encryption. */
export function SettingsPage(): React.JSX.Element {
  const s = useS();
  // The two cubits are loaded differently. `DataSyncCubit.getCubit` reads its stored flags
  // synchronously, so that cubit is filled before its panel draws. The encryption status needs
  // asynchronous work, so `getCubit` returns a cubit still in `loading` and `start` launches
  // `init`; without `start` the encryption panel would stay on its spinner.
  return (
    <CubitProvider
      type={EncryptionDetailCubit}
      create={() => EncryptionDetailCubit.getCubit()}
      start={(cubit) => void cubit.init()}
    >
      <CubitProvider type={DataSyncCubit} create={() => DataSyncCubit.getCubit()}>
        <VellamoraScaffold
          testID="settings-page"
          appBar={<VellamoraAppBar />}
          body={
            <ScrollView contentContainerStyle={styles.scroll}>
              <Text style={theme.textTheme.titleLarge} role="heading">
                {s.settings}
              </Text>
              <View style={styles.section}>
                <SectionTitle title={s.dataSynchronization} />
                <DataSynchronPanel />
              </View>
              <View style={styles.section}>
                <SectionTitle title={s.encryption} />
                <EncryptionDetailPanel />
              </View>
            </ScrollView>
          }
        />
      </CubitProvider>
    </CubitProvider>
  );
}

/** Pushes the settings page. */
SettingsPage.route = (): Promise<void> => pushPage<void>(() => <SettingsPage />).then(() => undefined);

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingVertical: 8, gap: 16 },
  section: { gap: 8 },
});
