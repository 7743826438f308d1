import React, { useState } from 'react';

import { useCubit } from '../../../../core/CubitProvider';
import { CubitListener } from '../../../../core/CubitListener';
import { useCubitState } from '../../../../core/useCubitSelector';
import { useMountEffect } from '../../../../core/useMountEffect';
import { AuthenticatorCubit } from '../authenticator/cubit/AuthenticatorCubit';
import type { ErrorBuilder, LoadingBuilder } from '../GateBuilders';
import { UserManagerCubit } from './cubit/UserManagerCubit';
import { UserManagerStatus } from './cubit/UserManagerState';

type Props = { loading: LoadingBuilder; error: ErrorBuilder; child: () => React.ReactElement };

/**
 * The user gate: loads the signed-in user and builds its child only once it is loaded. An account
 * the back end has no data for is signed out.
 */
export function UserManager({ loading, error, child }: Props): React.JSX.Element {
  const userManager = useCubit(UserManagerCubit);
  const authenticator = useCubit(AuthenticatorCubit);
  const state = useCubitState(userManager);
  // The holder keeps the last account's user and status: until this gate's own load has
  // published something, nothing inside is built.
  const [found] = useState(() => userManager.state);

  useMountEffect(() => void userManager.initUser());

  let view: React.ReactElement;
  if (state === found) view = loading();
  else if (state.status === UserManagerStatus.loaded) view = child();
  else if (state.status === UserManagerStatus.failure)
    view = error({ onRefreshTap: () => void userManager.initUser() });
  else view = loading();

  return (
    <CubitListener
      cubit={userManager}
      listenWhen={(_previous, current) => current.status === UserManagerStatus.failureInit}
      listener={() => void authenticator.logout()}
    >
      {view}
    </CubitListener>
  );
}
