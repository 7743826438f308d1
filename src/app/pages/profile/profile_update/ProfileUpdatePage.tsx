/*
 * Builds the personal-data screen around a ProfileUpdateCubit of its own. The page passes the
 * UserManagerCubit to the factory, which also starts filling the form. The provider sits inside
 * the body, so the view below it can find the cubit while the app bar is outside its reach.
 */
import React from 'react';

import { CubitProvider, useCubit } from '../../../../core/CubitProvider';
import { pushPage } from '../../../navigation/pushPage';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { UserManagerCubit } from '../../../widgets/gates/user_manager/cubit/UserManagerCubit';
import { ProfileUpdateCubit } from './cubit/ProfileUpdateCubit';
import { ProfileUpdateView } from './widgets/ProfileUpdateView';

/** The personal-data screen: name, e-mail, login, phone, a new password, and the account deletion. */
export function ProfileUpdatePage(): React.JSX.Element {
  // Read here and not inside the create callback, because hooks may be called only while a
  // component renders.
  const userManager = useCubit(UserManagerCubit);
  return (
    <VellamoraScaffold
      testID="profile-update-page"
      appBar={<VellamoraAppBar />}
      resizeToAvoidBottomInset={false}
      body={
        <CubitProvider type={ProfileUpdateCubit} create={() => ProfileUpdateCubit.getCubit(userManager)}>
          <ProfileUpdateView />
        </CubitProvider>
      }
    />
  );
}

/** Pushes the personal-data screen. */
ProfileUpdatePage.route = (): Promise<void> => pushPage<void>(() => <ProfileUpdatePage />).then(() => undefined);
