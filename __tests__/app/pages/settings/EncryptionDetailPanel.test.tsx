// The settings page's encryption panel over a fake repository: the switch and its confirmation.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EncryptionDetailCubit } from '../../../../src/app/pages/settings/cubit/EncryptionDetailCubit';
import { EncryptionDetailPanel } from '../../../../src/app/pages/settings/widgets/EncryptionDetailPanel';
import { dismissAllOverlays } from '../../../../src/app/widgets/overlay/overlayStore';
import { ScreenService } from '../../../../src/common/services/screen/ScreenService';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import { getIt } from '../../../../src/core/ServiceLocator';
import type { EncryptionRepository } from '../../../../src/data/encryption/EncryptionRepository';
import { EncryptionStatus } from '../../../../src/data/encryption/EncryptionStatus';
import type { EncryptionSwitch } from '../../../../src/data/encryption/EncryptionSwitch';
import { KitHarness } from '../../widgets/kitHarness';

/**
 * Lets 10 ms of real time pass inside act, so promises and timers started by a press can finish
 * and their renders are applied before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));

/**
 * Mounts the panel on a real cubit over two fakes. Each fake has one method; the casts hide that
 * the others are absent, so a cubit path that calls another one finds it undefined.
 */
function panel(status: EncryptionStatus) {
  const encryption = { checkStatus: jest.fn(async () => status) };
  const encryptionSwitch = { settle: jest.fn(async () => undefined) };
  const cubit = new EncryptionDetailCubit(
    encryption as unknown as EncryptionRepository,
    encryptionSwitch as unknown as EncryptionSwitch,
  );
  // The stub keeps the switch-off itself from running, so the tests see just whether the panel
  // asked for it.
  const cancel = jest.spyOn(cubit, 'cancelEncryption').mockResolvedValue();
  render(
    <KitHarness>
      <CubitProvider type={EncryptionDetailCubit} value={cubit}>
        <EncryptionDetailPanel />
      </CubitProvider>
    </KitHarness>,
  );
  return { cubit, cancel };
}

beforeEach(() => {
  // The locator outlives a test, so it is emptied before the fake screen service goes in.
  getIt.reset();
  getIt.registerSingleton(ScreenService, {
    showLoading: async () => {},
    showError: async () => {},
    hide: async () => {},
  } as never);
});
afterEach(() => act(() => dismissAllOverlays()));

describe('EncryptionDetailPanel', () => {
  it.each([
    [EncryptionStatus.encrypted, true],
    [EncryptionStatus.keyEmpty, false],
    [EncryptionStatus.encryptionCanceled, false],
    [EncryptionStatus.notDecided, false],
  ])('%s: switch on %s, recreate button shown likewise', async (status, on) => {
    const { cubit } = panel(status);
    // The panel shows the status once init has asked the fake repository, so the check must wait
    // for it.
    await act(() => cubit.init());
    expect(screen.getByTestId('settings-encryption-switch').props.value).toBe(on);
    expect(screen.queryByTestId('settings-recreate-key') !== null).toBe(on);
  });

  it('switching off asks first: cancelled does nothing, confirmed starts the switch-off', async () => {
    const { cubit, cancel } = panel(EncryptionStatus.encrypted);
    await act(() => cubit.init());
    fireEvent(screen.getByTestId('settings-encryption-switch'), 'valueChange', false);
    await settle();
    expect(screen.getByText('Are you sure you want to disable encryption?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('action-sheet-cancel'));
    await settle();
    expect(cancel).not.toHaveBeenCalled();
    // The cancelled gesture sent false, yet the switch still reads true: it follows the cubit's
    // state, not the touch.
    expect(screen.getByTestId('settings-encryption-switch').props.value).toBe(true);
    // The second try uses the same mounted panel, which also shows that a cancelled question can
    // be asked again.
    fireEvent(screen.getByTestId('settings-encryption-switch'), 'valueChange', false);
    await settle();
    fireEvent.press(screen.getByLabelText('Disable'));
    await settle();
    // One call over both tries: none from the cancelled sheet, one from the confirmed one.
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
