/*
 * Shows the onboarding slides in a horizontal pager and keeps one page index in step with two
 * sources of movement, the user's swipe and the buttons of SwitchPanel. A swipe reaches the index
 * through onScroll. A button sets the index at once and lets the pager scroll after it, while
 * turningTo mutes the scroll events on the way. Slides are sized from a layout measurement, so
 * they have no extent until the first one arrives.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../../../common/theme/AppColors';
import { AppTheme } from '../../../common/theme/AppTheme';
import { useCubit } from '../../../core/CubitProvider';
import { useS } from '../../localization/useS';
import { VellamoraAppBar } from '../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../widgets/base/VellamoraScaffold';
import { CustomTextButton } from '../../widgets/buttons/CustomTextButton';
import { AuthenticatorCubit } from '../../widgets/gates/authenticator/cubit/AuthenticatorCubit';
import { SwitchPanel } from '../../widgets/switch_panel/SwitchPanel';
import { getOnboardList } from './OnboardData';
import { OnboardItem } from './widgets/OnboardItem';

const theme = AppTheme.custom;

/**
 * The onboarding pages: six slides, swiped or stepped through. Skip (from the second slide on) and
 * the forward button on the last slide end onboarding for good.
 */
export function StoryboardPage(): React.JSX.Element {
  const s = useS();
  const authenticator = useCubit(AuthenticatorCubit);
  const onboardList = useMemo(() => getOnboardList(s), [s]);
  const [index, setIndex] = useState(0);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const pager = useRef<ScrollView>(null);
  // While the controls turn the pager, the scroll positions on the way are not the user's swipe.
  const turningTo = useRef<number | null>(null);

  // Content of a horizontal ScrollView doesn't take its width from the viewport, so the measured
  // size is given to each slide. A rotation or resize measures again.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the width is 0, and the division below would give no usable page.
    if (size.width <= 0) return;
    // Rounds to the nearest slide: at width 400, offset 590 gives 1.475 and page 1, offset 610
    // gives 1.525 and page 2. The clamp holds overscroll in range, so offset -250 gives page 0 and
    // not -1.
    const page = Math.max(0, Math.min(onboardList.length - 1, Math.round(e.nativeEvent.contentOffset.x / size.width)));
    // On a turn from page 0 to 1 at width 400, an event at offset 100 still rounds to 0 and would
    // set the index back. The muting ends once the rounded page is the target, here from offset
    // 200 on.
    if (turningTo.current !== null) {
      if (page === turningTo.current) turningTo.current = null;
      return;
    }
    if (page !== index) setIndex(page);
  };
  const animateToPage = useCallback(
    (page: number) => {
      // Marked before the scroll starts, so that no event of the animation passes for a swipe. The
      // offset uses the measured width, page 2 at width 400 being 800, which is why the callback
      // is rebuilt when the width changes.
      turningTo.current = page;
      pager.current?.scrollTo({ x: page * size.width, animated: true });
      setIndex(page);
    },
    [size.width],
  );
  // Skip and the panel's last step share this callback; the page itself doesn't navigate away.
  const finish = useCallback(() => void authenticator.finishOnbording(), [authenticator]);

  // Skip lies over the pager and not inside it, so it stays in place while slides move. Slides
  // other than the current one are hidden from screen readers.
  return (
    <VellamoraScaffold
      appBar={VellamoraAppBar.withLogo()}
      body={
        <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']}>
          <View style={styles.column}>
            <View style={styles.stack} onLayout={onLayout}>
              <ScrollView
                ref={pager}
                horizontal
                pagingEnabled
                showsHorizontalScrollIndicator={false}
                onScroll={onScroll}
                scrollEventThrottle={16}
                focusable
                aria-label={onboardList[index].title}
                testID="onboarding-pager"
              >
                {onboardList.map((data, i) => (
                  <View
                    key={i}
                    style={{ width: size.width, height: size.height }}
                    testID={`onboarding-slide-${i + 1}`}
                    aria-hidden={i !== index}
                  >
                    <OnboardItem data={data} width={size.width} />
                  </View>
                ))}
              </ScrollView>
              {index !== 0 && (
                <View style={styles.skip}>
                  <CustomTextButton
                    onPress={finish}
                    testID="onboarding-skip"
                    child={s.skip}
                    textStyle={styles.skipText}
                  />
                </View>
              )}
            </View>
            <View style={styles.gap} />
            <SwitchPanel index={index} length={onboardList.length} onPageChange={animateToPage} onFinish={finish} />
          </View>
        </SafeAreaView>
      }
    />
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: AppColors.white },
  column: { flex: 1, paddingTop: 5, paddingBottom: 15, alignItems: 'stretch' },
  stack: { flex: 1 },
  skip: { position: 'absolute', top: 0, right: 0 },
  skipText: { ...theme.textTheme.bodyMedium, color: AppColors.primaryDeep },
  gap: { height: 64 },
});
