import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CubitProvider } from '../core/CubitProvider';
import { useInstance } from '../core/useInstance';
import { AuthenticatorCubit } from './widgets/gates/authenticator/cubit/AuthenticatorCubit';
import { Authenticator } from './widgets/gates/authenticator/Authenticator';
import { UserManagerCubit } from './widgets/gates/user_manager/cubit/UserManagerCubit';
import { LocalizationScope } from './localization/LocalizationScope';
import { AppNavigator } from './navigation/AppNavigator';
import { popToRoot } from './navigation/pushPage';
import { ContactsListCubit } from './pages/contact/contacts_list/cubit/ContactsListCubit';
import { GroupsListCubit } from './pages/group/groups_list/cubit/GroupsListCubit';
import { ReminderListCubit } from './pages/reminder/cubit/ReminderListCubit';
import { TabViewCubit } from './pages/tab_view/cubit/TabViewCubit';
import { VersionCubit } from './pages/version_check/cubit/VersionCubit';
import { OverlayHost } from './widgets/overlay/OverlayHost';
import { dismissAllOverlays } from './widgets/overlay/overlayStore';
import { ReactiveFormConfigurator } from './widgets/fields/ReactiveFormConfigurator';

/** The three application-wide list holders, made before any sign-in decision and kept for the app's life. */
class ListHolders {
  readonly reminders = ReminderListCubit.getCubit();
  readonly contacts = ContactsListCubit.getCubit();
  readonly groups = GroupsListCubit.getCubit();

  /** Back to their empty states, keeping the same holders. */
  reset(): void {
    this.reminders.reset();
    this.contacts.reset();
    this.groups.reset();
  }
}

const home = <Authenticator />;

/**
 * The root view: the seven application-wide holders, the form messages, the texts in the device's
 * language (English or Russian, English otherwise), the one root stack with the authentication
 * gate as home, and the overlay host above every route.
 */
export function VellamoraApp(): React.JSX.Element {
  // One set only: a second, unseen set would reload on every change event as well.
  const lists = useInstance(() => new ListHolders());
  return (
    <SafeAreaProvider>
      <CubitProvider type={TabViewCubit} create={() => TabViewCubit.getCubit()}>
        <CubitProvider type={UserManagerCubit} create={() => UserManagerCubit.getCubit()}>
          <CubitProvider
            type={AuthenticatorCubit}
            // Whenever the status leaves signed-in, the lists forget the last account and the pages,
            // sheets and dialogs over the tabs close, before the sign-in page shows.
            create={() =>
              AuthenticatorCubit.getCubit(() => {
                lists.reset();
                popToRoot();
                dismissAllOverlays();
              })
            }
          >
            <CubitProvider type={VersionCubit} create={() => VersionCubit.getCubit()}>
              <CubitProvider type={ReminderListCubit} value={lists.reminders}>
                <CubitProvider type={ContactsListCubit} value={lists.contacts}>
                  <CubitProvider type={GroupsListCubit} value={lists.groups}>
                    <LocalizationScope>
                      <ReactiveFormConfigurator>
                        <AppNavigator home={home} />
                        <OverlayHost />
                      </ReactiveFormConfigurator>
                    </LocalizationScope>
                  </CubitProvider>
                </CubitProvider>
              </CubitProvider>
            </CubitProvider>
          </CubitProvider>
        </CubitProvider>
      </CubitProvider>
    </SafeAreaProvider>
  );
}
