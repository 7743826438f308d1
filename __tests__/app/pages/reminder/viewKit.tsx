import { render } from '@testing-library/react-native';
import React from 'react';

import { LocalizationScope } from '../../../../src/app/localization/LocalizationScope';
import { OverlayHost } from '../../../../src/app/widgets/overlay/OverlayHost';
import { PreferredLanguagesStandIn } from '../../../../src/device/locale/PreferredLanguagesStandIn';

/** Renders a view under the English (or the given) interface language, with the overlay host after it. */
export function renderInLanguage(
  view: React.ReactElement,
  language = 'en-US',
  /** Root-level providers around the view and the overlay host, as the root view places them. */
  around: (node: React.ReactNode) => React.ReactElement = (node) => <>{node}</>,
) {
  const languages = new PreferredLanguagesStandIn(language);
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <LocalizationScope usePreferredLanguages={languages.use}>
      {around(
        <>
          {children}
          <OverlayHost />
        </>,
      )}
    </LocalizationScope>
  );
  return render(view, { wrapper });
}

/** What the stand-in swipe row was asked to do, in order. */
export const swipeCalls: string[] = [];

/**
 * A stand-in for the gesture library's swipe row: draws its content and its right actions at once,
 * and records open and close requests (a close reports the end of its animation right away).
 */
export function swipeableMock() {
  const ReactActual = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function FakeSwipeable(props: {
    ref?: React.Ref<unknown>;
    children?: React.ReactNode;
    testID?: string;
    renderRightActions?: (p: unknown, t: unknown, m: unknown) => React.ReactNode;
    onSwipeableWillOpen?: (d: string) => void;
    onSwipeableClose?: (d: string) => void;
  }) {
    const methods = ReactActual.useMemo(
      () => ({
        openRight: () => {
          swipeCalls.push('openRight');
          props.onSwipeableWillOpen?.('right');
        },
        close: () => {
          swipeCalls.push('close');
          props.onSwipeableClose?.('right');
        },
        openLeft: () => swipeCalls.push('openLeft'),
        reset: () => swipeCalls.push('reset'),
      }),
      [],
    );
    ReactActual.useImperativeHandle(props.ref, () => methods, [methods]);
    return ReactActual.createElement(
      View,
      { testID: props.testID },
      props.children,
      props.renderRightActions?.({ value: 0 }, { value: 0 }, methods),
    );
  }
  return { __esModule: true, default: FakeSwipeable, SwipeDirection: { LEFT: 'left', RIGHT: 'right' } };
}

/** The screen overlays as calls, in order: "loading", "error: …", "info: …", "hide". */
export function recordingScreen() {
  const { ScreenService } = jest.requireActual<typeof import('../../../../src/common/services/screen/ScreenService')>(
    '../../../../src/common/services/screen/ScreenService',
  );
  const calls: string[] = [];
  class RecordingScreen extends ScreenService {
    constructor() {
      super({} as never);
    }
    async showLoading() {
      calls.push('loading');
    }
    async showError(message?: string | null) {
      calls.push(`error: ${message ?? ''}`);
    }
    async showInfo(message: string) {
      calls.push(`info: ${message}`);
    }
    async hide() {
      calls.push('hide');
    }
  }
  return { screen: new RecordingScreen(), calls, ScreenService };
}
