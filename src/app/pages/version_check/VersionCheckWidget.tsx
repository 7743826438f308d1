import React from 'react';

import { CubitListener } from '../../../core/CubitListener';
import { useCubit } from '../../../core/CubitProvider';
import { useCubitState } from '../../../core/useCubitSelector';
import { useMountEffect } from '../../../core/useMountEffect';
import type { ErrorBuilder, LoadingBuilder } from '../../widgets/gates/GateBuilders';
import { VersionCubit } from './cubit/VersionCubit';
import { VersionStatus } from './cubit/VersionState';
import { VersionUpdateScreen } from './VersionUpdateScreen';

type Props = { loading: LoadingBuilder; error: ErrorBuilder; child: () => React.ReactElement };

/**
 * The version gate: asks whether the installed version is still supported each time the chain is
 * built. Until the first answer the loading view, on failure the error view; otherwise the rest of
 * the chain, under the forced-update dialog when the version is outdated.
 */
export function VersionCheckWidget({ loading, error, child }: Props): React.JSX.Element {
  const cubit = useCubit(VersionCubit);
  const state = useCubitState(cubit);

  useMountEffect(() => {
    // A chain built again over an answer kept from before (outdated) forces the update again:
    // the dialog of the last chain was closed with it.
    if (cubit.state.status === VersionStatus.loaded && cubit.state.isActualVersion !== true) {
      void VersionUpdateScreen.show();
    }
    void cubit.init();
  });

  let view: React.ReactElement;
  if (state.status === VersionStatus.loaded) view = child();
  else if (state.status === VersionStatus.failure) view = error({ onRefreshTap: () => void cubit.init() });
  else view = loading();

  return (
    <CubitListener
      cubit={cubit}
      listenWhen={(_previous, current) => current.status === VersionStatus.loaded}
      listener={(next) => {
        if (next.isActualVersion !== true) void VersionUpdateScreen.show();
      }}
    >
      {view}
    </CubitListener>
  );
}
