import React from 'react';

import { CubitProvider } from '../../../../core/CubitProvider';
import { S } from '../../../../generated/S';
import { CustomBottomSheet } from '../../../widgets/dialogs/CustomBottomSheet';
import { GroupCreateCubit } from './cubit/GroupCreateCubit';
import { GroupCreateView } from './widgets/GroupCreateView';

/** The group creation sheet's content, with its own holder, closed with the sheet. */
export function GroupCreatePage({ close }: { close: (result?: true) => void }): React.JSX.Element {
  return (
    <CubitProvider type={GroupCreateCubit} create={() => GroupCreateCubit.getCubit()}>
      <GroupCreateView close={close} />
    </CubitProvider>
  );
}

/** Opens the creation sheet; true once a group was created (its page then opens), else nothing. */
GroupCreatePage.showBottomSheet = async (): Promise<true | undefined> => {
  const result = await CustomBottomSheet.show<true>({
    title: S.current.group,
    child: (close) => <GroupCreatePage close={close} />,
  });
  return result === true ? true : undefined;
};
