/*
 * Holds back what is inside the gate until starting the background task has succeeded or failed.
 * The outer component provides the cubit and starts it; the inner one follows its state, shows the
 * loading view while the status is loading, and builds the child for either outcome.
 */
import React from 'react';

import { useCubit, CubitProvider } from '../../../../core/CubitProvider';
import { CubitListener } from '../../../../core/CubitListener';
import { getIt } from '../../../../core/ServiceLocator';
import { useCubitState } from '../../../../core/useCubitSelector';
import { ScreenService } from '../../../../common/services/screen/ScreenService';
import { useS } from '../../../localization/useS';
import type { LoadingBuilder } from '../GateBuilders';
import { BackgroundFetcherCubit } from './cubit/BackgroundFetcherCubit';
import { BackgroundFetcherStatus } from './cubit/BackgroundFetcherState';

type Props = { child: () => React.ReactElement; loading: LoadingBuilder };

function BackgroundFetcherView({ child, loading }: Props): React.JSX.Element {
  const cubit = useCubit(BackgroundFetcherCubit);
  const state = useCubitState(cubit);
  const s = useS();
  return (
    <CubitListener
      cubit={cubit}
      listener={(next) => {
        // The error is raised from the listener, not from the render below, which treats failure
        // just like loaded.
        if (next.status === BackgroundFetcherStatus.failure)
          void getIt.get(ScreenService).showError(s.errorDuringInitBackFetch);
      }}
    >
      {state.status === BackgroundFetcherStatus.loading ? loading() : child()}
    </CubitListener>
  );
}

/** The background gate: starts the periodic task, then goes on to its child whether or not that worked. */
export function BackgroundFetcher(props: Props): React.JSX.Element {
  // The view has to sit inside the provider, because its useCubit looks up the cubit provided
  // here.
  return (
    <CubitProvider
      type={BackgroundFetcherCubit}
      create={() => BackgroundFetcherCubit.getCubit()}
      start={(cubit) => void cubit.start()}
    >
      <BackgroundFetcherView {...props} />
    </CubitProvider>
  );
}
