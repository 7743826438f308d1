// The encryption and import gates as the signed-in chain builds them, over fake repositories.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { ContactsImportHandler } from '../../../../src/app/pages/contact/contact_import/ContactsImportHandler';
import { EncryptionHandlerWidget } from '../../../../src/app/pages/encryption/EncryptionHandlerWidget';
import { TabViewCubit } from '../../../../src/app/pages/tab_view/cubit/TabViewCubit';
import { TabViews } from '../../../../src/app/pages/tab_view/TabViews';
import { AuthenticatorCubit } from '../../../../src/app/widgets/gates/authenticator/cubit/AuthenticatorCubit';
import { UserManagerCubit } from '../../../../src/app/widgets/gates/user_manager/cubit/UserManagerCubit';
import { dismissAllOverlays } from '../../../../src/app/widgets/overlay/overlayStore';
import { ScreenService } from '../../../../src/common/services/screen/ScreenService';
import { PlainException } from '../../../../src/core/AppException';
import { CubitProvider } from '../../../../src/core/CubitProvider';
import { getIt } from '../../../../src/core/ServiceLocator';
import { ContactsRepository } from '../../../../src/data/contacts/ContactsRepository';
import { ContactsImportRepository } from '../../../../src/data/contacts_import/ContactsImportRepository';
import { EncryptionRepository } from '../../../../src/data/encryption/EncryptionRepository';
import { EncryptionStatus } from '../../../../src/data/encryption/EncryptionStatus';
import { EncryptionSwitch } from '../../../../src/data/encryption/EncryptionSwitch';
import { KitHarness } from '../../widgets/kitHarness';

/**
 * Waits 10 ms of real time inside an async act, so the promise chains of the fakes run to their
 * end and the renders they cause are flushed before the next assertion.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 10)));
const loading = () => <Text testID="loading">loading</Text>;
const error = (message: string, refresh: () => void) => (
  <Pressable testID="refresh" onPress={refresh} accessibilityRole="button" accessibilityLabel="Refresh">
    <Text>{message}</Text>
  </Pressable>
);
const child = () => <Text testID="child">content</Text>;

/**
 * checkStatus has no default answer, so each gate test must prime it before the gate asks. The
 * writes resolve to undefined unless a test queues a rejection.
 */
const encryption = {
  checkStatus: jest.fn<Promise<EncryptionStatus>, []>(),
  getEncryptionKey: jest.fn(async () => null as string | null),
  checkEncryptedKey: jest.fn(async () => false),
  setEncryptedStatus: jest.fn(async () => undefined),
  setEncryptionCanceledStatus: jest.fn(async () => undefined),
};
// No switch is left unfinished; declining has no key to take back.
const encryptionSwitch = {
  settle: async () => undefined,
  // Goes through the encryption fake at call time, so a rejection queued on
  // setEncryptionCanceledStatus surfaces as a failing decline.
  decline: () => encryption.setEncryptionCanceledStatus(),
};
/**
 * The flags object plays the part of the stored preferences. The four functions get their bodies
 * in beforeEach, which ties them to whatever object flags refers to when they are called.
 */
const imports = {
  flags: { notNow: false, finished: false },
  isNotNow: jest.fn(),
  isFinished: jest.fn(),
  setNotNow: jest.fn(),
  setFinished: jest.fn(),
};

/**
 * The default for tabs is evaluated on each call, so a test that passes none gets its own
 * TabViewCubit; a test that checks the selected tab passes its own and keeps the reference. The
 * other two providers hold bare objects cast to never, so a member missing from them shows up only
 * at run time, not in type checking.
 */
function harness(gate: React.ReactElement, tabs = new TabViewCubit()) {
  const users = { state: { user: null }, clearData: jest.fn(async () => undefined) };
  return render(
    <KitHarness>
      <CubitProvider type={TabViewCubit} value={tabs}>
        <CubitProvider type={AuthenticatorCubit} value={{ logout: jest.fn() } as never}>
          <CubitProvider type={UserManagerCubit} value={users as never}>
            {gate}
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </KitHarness>,
  );
}

beforeEach(() => {
  // Must come before the registrations below, as it drops those of the preceding test.
  getIt.reset();
  // A fresh object for each test, because "Not now" changes the flags in place and would otherwise
  // leak into the next test.
  imports.flags = { notNow: false, finished: false };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  getIt.registerSingleton(EncryptionRepository, encryption as never);
  getIt.registerSingleton(EncryptionSwitch, encryptionSwitch as never);
  // Has no methods at all: a path that calls one on the contacts repository fails with a
  // TypeError, so the tests here have to stay on paths that do not.
  getIt.registerSingleton(ContactsRepository, {} as never);
  getIt.registerSingleton(ContactsImportRepository, imports as never);
  getIt.registerSingleton(ScreenService, { showLoading: async () => {}, hide: async () => {} } as never);
  imports.isNotNow.mockImplementation(async () => imports.flags.notNow);
  imports.isFinished.mockImplementation(async () => imports.flags.finished);
  // The assignment still runs; void only turns its value into undefined, so the promise resolves
  // to nothing, like a plain write.
  imports.setNotNow.mockImplementation(async () => void (imports.flags.notNow = true));
  imports.setFinished.mockImplementation(async () => void (imports.flags.finished = true));
});
afterEach(() => {
  act(() => dismissAllOverlays());
  jest.restoreAllMocks();
});

describe('EncryptionHandlerWidget', () => {
  // Each row is one answer of checkStatus and the test id that must follow, e.g. keyEmpty leads to
  // the page for entering a key. The content appears only in the row where encryption was
  // declined.
  it.each([
    [EncryptionStatus.encryptionCanceled, 'child'],
    [EncryptionStatus.notDecided, 'encryption-choice-page'],
    [EncryptionStatus.keyEmpty, 'encryption-enter-key-page'],
  ])('%s shows %s after the loading view', async (status, shown) => {
    encryption.checkStatus.mockResolvedValueOnce(status);
    harness(<EncryptionHandlerWidget child={child} loading={loading} error={error} />);
    // Checked before settle: rendering is synchronous, so the promise of the status cannot have
    // been handled yet and the loading view must still be up.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('an unreadable status shows the chain error view, whose refresh asks again', async () => {
    encryption.checkStatus.mockRejectedValueOnce(new PlainException('offline'));
    harness(<EncryptionHandlerWidget child={child} loading={loading} error={error} />);
    await settle();
    // The text is the gate's own, not the exception's "offline"; the gate hands it to the error
    // builder together with the refresh callback.
    expect(screen.getByText('Error retrieving encryption information')).toBeTruthy();
    // Queued before the press, since the refresh calls checkStatus again and takes the next
    // answer.
    encryption.checkStatus.mockResolvedValueOnce(EncryptionStatus.encryptionCanceled);
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    expect(screen.getByTestId('child')).toBeTruthy();
  });

  it('"No" on the choice declines and lets the content through; a failing decline shows the error view', async () => {
    // A lasting answer and not a single one, because the status is asked twice here: on mounting
    // and again after the refresh. The rejection below is single, so it hits the first "No" and
    // the second one goes through.
    encryption.checkStatus.mockResolvedValue(EncryptionStatus.notDecided);
    encryption.setEncryptionCanceledStatus.mockRejectedValueOnce(new PlainException('offline'));
    harness(<EncryptionHandlerWidget child={child} loading={loading} error={error} />);
    await settle();
    fireEvent.press(screen.getByTestId('encryption-choice-no'));
    await settle();
    expect(screen.getByTestId('refresh')).toBeTruthy();
    // The failed decline changed nothing in the status, so the refresh leads back to the choice
    // page and "No" can be pressed again.
    fireEvent.press(screen.getByTestId('refresh'));
    await settle();
    fireEvent.press(screen.getByTestId('encryption-choice-no'));
    await settle();
    expect(screen.getByTestId('child')).toBeTruthy();
  });
});

describe('ContactsImportHandler', () => {
  it('"Not now" stores its flag, shows the content and selects the contacts tab', async () => {
    const tabs = new TabViewCubit();
    // Starts on another tab, so that contactsTab at the end proves a selection and not just the
    // state the test began with.
    await tabs.selectTab(TabViews.profileTab);
    harness(<ContactsImportHandler child={child} loading={loading} />, tabs);
    expect(screen.getByTestId('loading')).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByTestId('contacts-import-not-now'));
    await settle();
    expect(imports.flags.notNow).toBe(true);
    expect(screen.getByTestId('child')).toBeTruthy();
    expect(tabs.state.tabId).toBe(TabViews.contactsTab);
  });

  it('either flag already stored: the content right after the loading view', async () => {
    // Set before rendering, as the gate reads the flags when it starts. Finished alone is enough
    // here, with notNow still false.
    imports.flags = { notNow: false, finished: true };
    harness(<ContactsImportHandler child={child} loading={loading} />);
    await settle();
    expect(screen.getByTestId('child')).toBeTruthy();
  });
});
