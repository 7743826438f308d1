import React from 'react';

import { CubitProvider } from '../../../core/CubitProvider';
import { pushPage } from '../../navigation/pushPage';
import { EncryptionCreateCubit } from './cubit/EncryptionCreateCubit';
import { EncryptionCreateView } from './widgets/EncryptionCreateView';

/** Generates a key, shows it to keep, and on "Next" switches encryption on under it. */
export function EncryptionCreatePage({ close }: { close: (result?: string) => void }): React.JSX.Element {
  return (
    <CubitProvider
      type={EncryptionCreateCubit}
      create={() => EncryptionCreateCubit.getCubit()}
      start={(cubit) => void cubit.init()}
    >
      <EncryptionCreateView close={close} />
    </CubitProvider>
  );
}

/** Resolves with "encrypted" once encryption is on under the new key, undefined when the user left. */
EncryptionCreatePage.route = (): Promise<string | undefined> =>
  pushPage<string>((close) => <EncryptionCreatePage close={close} />);
