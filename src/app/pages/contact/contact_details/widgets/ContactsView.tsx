/*
 * Renders the details cubit's state and turns its status changes into loading, error and info
 * overlays. Once a contact is there, the tab controller drives an animated value between 1 (first
 * tab, header open) and 0 (another tab, header closed), and the header's measured height scales it
 * to pixels. The two paths are separate: useCubitState picks the body, CubitListener runs the side
 * effects.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { ScreenService } from '../../../../../common/services/screen/ScreenService';
import { AppColors } from '../../../../../common/theme/AppColors';
import { CubitListener } from '../../../../../core/CubitListener';
import { useCubit } from '../../../../../core/CubitProvider';
import { getIt } from '../../../../../core/ServiceLocator';
import { useCubitState } from '../../../../../core/useCubitSelector';
import { S } from '../../../../../generated/S';
import { VellamoraError } from '../../../../widgets/base/VellamoraError';
import type { ContactDetailsTabController } from '../ContactDetailsTabController';
import { ContactDetailsCubit } from '../cubit/ContactDetailsCubit';
import type { ContactDetailsState } from '../cubit/ContactDetailsState';
import { ContactDetailsStateStatus as Status } from '../cubit/ContactDetailsStateStatus';
import { BottomPanel } from './bottom_panel/BottomPanel';
import { HeaderPanel } from './header/HeaderPanel';
import { useIsMounted } from '../../components/useIsMounted';

const collapseMs = 300;
const curve = Easing.bezier(0.645, 0.045, 0.355, 1);

/** The details screen's body: the collapsible header over the tabbed panel; spinner or error view until loaded. */
export function ContactsView({
  controller,
  closePage,
}: {
  controller: ContactDetailsTabController;
  closePage: () => void;
}): React.JSX.Element {
  const cubit = useCubit(ContactDetailsCubit);
  const state = useCubitState(cubit);
  const [shown] = useState(() => new Animated.Value(controller.index === 0 ? 1 : 0));
  // Mirrors the animated value as a plain number, because the effect below needs the current
  // position to work out a duration.
  const progress = useRef(controller.index === 0 ? 1 : 0);
  const [headerHeight, setHeaderHeight] = useState(0);
  const isMounted = useIsMounted();

  useEffect(() => {
    const id = shown.addListener(({ value }) => (progress.current = value));
    const off = controller.addListener(() => {
      const target = controller.index === 0 ? 1 : 0;
      // A run from where an unfinished one stopped takes the matching share of the time.
      const duration = Math.abs(target - progress.current) * collapseMs;
      // Going back to the first tab while the header is closing at 0.4 takes |1 - 0.4| * 300 = 180
      // ms; moving between two later tabs takes 0 ms. The native driver cannot animate height, so
      // it is off.
      Animated.timing(shown, { toValue: target, duration, easing: curve, useNativeDriver: false }).start();
    });
    return () => {
      off();
      shown.removeListener(id);
    };
  }, [controller, shown]);

  const listener = (next: ContactDetailsState) => {
    const screen = getIt.get(ScreenService);
    // Runs before the switch, so the loading overlay from submitting ends with whichever state
    // comes next.
    void screen.hide();
    switch (next.status) {
      case Status.submitting:
        void screen.showLoading();
        break;
      case Status.submissionFailed:
        void screen.showError(next.message);
        break;
      case Status.deleted:
        // The page may be gone when the deletion is reported; then neither the close nor the
        // message happens.
        if (isMounted()) {
          closePage();
          void screen.showInfo(S.current.contactDeleted);
        }
        break;
      case Status.error:
        // Without a message the error is shown by the body alone.
        if (next.message !== null) void screen.showError(next.message);
        break;
      default:
        break;
    }
  };

  let body: React.ReactNode;
  // A null contact counts as not loaded whatever the status, so the last branch can rely on having
  // one. The error test inside covers a failure before the first contact arrived.
  if (state.status === Status.loading || state.contact === null) {
    body =
      state.status === Status.error ? (
        <VellamoraError onRefreshTap={() => void cubit.init()} />
      ) : (
        <View style={styles.center} testID="contact-details-loading">
          <ActivityIndicator color={AppColors.primary} size="large" />
        </View>
      );
  } else if (state.status === Status.error) {
    body = <VellamoraError onRefreshTap={() => void cubit.init()} />;
  } else {
    // Submitting and submissionFailed land here too, so the panels stay mounted during a save.
    // Until a layout reports a height, the header takes its natural size; later, 240 at progress
    // 0.5 gives 120. The inner box is measured because the outer one's height is what gets
    // animated.
    body = (
      <View style={styles.column}>
        <Animated.View
          style={[
            styles.clip,
            headerHeight > 0 && { height: shown.interpolate({ inputRange: [0, 1], outputRange: [0, headerHeight] }) },
          ]}
        >
          <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)} testID="contact-header-box">
            <HeaderPanel />
          </View>
        </Animated.View>
        <BottomPanel contact={state.contact} controller={controller} />
      </View>
    );
  }

  return (
    <CubitListener cubit={cubit} listener={listener}>
      {body}
    </CubitListener>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  clip: { overflow: 'hidden' },
});
