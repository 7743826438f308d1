import React from 'react';

import { CubitProvider } from '../../../../core/CubitProvider';
import type { Group } from '../../../../data/dto/Group';
import { pushPage } from '../../../navigation/pushPage';
import { GroupDetailCubit } from './cubit/GroupDetailCubit';
import { GroupsView } from './widgets/GroupsView';

/** One group's page, with its own holder for as long as it is open. */
export function GroupDetailPage({ group, close }: { group: Group; close: () => void }): React.JSX.Element {
  return (
    <CubitProvider
      type={GroupDetailCubit}
      create={() => GroupDetailCubit.getCubit(group)}
      start={(cubit) => void cubit.init()}
    >
      <GroupsView close={close} />
    </CubitProvider>
  );
}

/** The address a browser can rebuild a group's page from. */
GroupDetailPage.address = (groupId: number): string => `group/${groupId}`;

/** Pushes the group's page. */
GroupDetailPage.route = async (group: Group): Promise<void> => {
  await pushPage<void>((close) => <GroupDetailPage group={group} close={() => close()} />, {
    address: GroupDetailPage.address(group.id),
  });
};
