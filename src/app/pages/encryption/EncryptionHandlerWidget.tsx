import type React from 'react';

import { CubitProvider, useCubit } from '../../../core/CubitProvider';
import { useCubitState } from '../../../core/useCubitSelector';
import { useS } from '../../localization/useS';
import { DialogueService } from '../../widgets/dialogs/DialogueService';
import { AuthenticatorCubit } from '../../widgets/gates/authenticator/cubit/AuthenticatorCubit';
import { UserManagerCubit } from '../../widgets/gates/user_manager/cubit/UserManagerCubit';
import { useMounted } from '../../widgets/sortable_panel/useMounted';
import { EncryptionChoicePage } from './EncryptionChoicePage';
import { EncryptionEnterKeyPage } from './EncryptionEnterKeyPage';
import { EncryptionWidgetCubit } from './cubit/EncryptionWidgetCubit';
import { EncryptionWidgetStatus } from './cubit/EncryptionWidgetStatus';

export interface EncryptionHandlerWidgetProps {
  /** The rest of the signed-in chain, shown once access to the contact data is settled. */
  child: () => React.ReactElement;
  /** The chain's loading view. */
  loading: () => React.ReactElement;
  /** The chain's error view with its refresh. */
  error: (message: string, refresh: () => void) => React.ReactElement;
}

/**
 * The encryption gate of the signed-in chain: lets the rest through only when the account's
 * contact data is encrypted under a key verified on this phone, or when encryption was declined;
 * otherwise it asks for the choice or the saved key.
 */
export function EncryptionHandlerWidget(props: EncryptionHandlerWidgetProps): React.ReactElement {
  return (
    <CubitProvider
      type={EncryptionWidgetCubit}
      create={() => EncryptionWidgetCubit.getCubit()}
      start={(cubit) => void cubit.init()}
    >
      <EncryptionGateBody {...props} />
    </CubitProvider>
  );
}

function EncryptionGateBody({ child, loading, error }: EncryptionHandlerWidgetProps): React.ReactElement {
  const s = useS();
  const cubit = useCubit(EncryptionWidgetCubit);
  const authenticator = useCubit(AuthenticatorCubit);
  const userManager = useCubit(UserManagerCubit);
  const { status } = useCubitState(cubit);
  const mounted = useMounted();

  const showExitConfirmationDialog = async () => {
    const confirmed = await DialogueService.confirmationOfActions(s.exit, s.questionAboutLoggingOut);
    if (confirmed && mounted.current) void authenticator.logout();
  };
  const showDataClearConfirmationDialog = async () => {
    const confirmed = await DialogueService.confirmationOfActions(s.clear, s.questionAboutClearData);
    if (confirmed && mounted.current) await cubit.clearData(() => userManager.clearData());
  };

  switch (status) {
    case EncryptionWidgetStatus.loading:
      return loading();
    case EncryptionWidgetStatus.notDecided:
      return <EncryptionChoicePage onEncrypt={() => cubit.setEncrypted()} onCancel={() => void cubit.setCanceled()} />;
    case EncryptionWidgetStatus.keyEmpty:
    case EncryptionWidgetStatus.incorrect:
      return (
        <EncryptionEnterKeyPage
          incorrect={status === EncryptionWidgetStatus.incorrect}
          onSubmit={(key) => void cubit.checkEncryptedKey(key)}
          onExit={() => void showExitConfirmationDialog()}
          onClearData={() => void showDataClearConfirmationDialog()}
        />
      );
    case EncryptionWidgetStatus.error:
      return error(s.errorRetrievingEncryptionInformation, () => void cubit.init());
    case EncryptionWidgetStatus.canceled:
    case EncryptionWidgetStatus.encrypted:
      return child();
  }
}
