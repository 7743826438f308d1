/*
 * Joins the localized onboarding texts with their pictures and returns the slides in display
 * order. StoryboardPage takes its page count from the length of that array.
 */
import type { ImageSourcePropType } from 'react-native';

import { S } from '../../../generated/S';

/** One onboarding slide. */
export class OnboardData {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly image: ImageSourcePropType,
  ) {}
}

/**
 * The bundler resolves each require while building, so the paths must be literals and can't be put
 * together in a loop. The order matters, as slides pick their picture by position.
 */
const images: readonly ImageSourcePropType[] = [
  require('../../../../assets/images/storyboard1.png'),
  require('../../../../assets/images/storyboard2.png'),
  require('../../../../assets/images/storyboard3.png'),
  require('../../../../assets/images/storyboard4.png'),
  require('../../../../assets/images/storyboard5.png'),
  require('../../../../assets/images/storyboard6.png'),
];

/** The six slides, their texts in the current language. */
export function getOnboardList(s: S = S.current): OnboardData[] {
  // Texts are read at the time of the call, so a language change needs a new list.
  return [
    new OnboardData(s.titleOnboard_1, s.subtitleOnboard_1, images[0]),
    new OnboardData(s.titleOnboard_2, s.subtitleOnboard_2, images[1]),
    new OnboardData(s.titleOnboard_3, s.subtitleOnboard_3, images[2]),
    new OnboardData(s.titleOnboard_4, s.subtitleOnboard_4, images[3]),
    new OnboardData(s.titleOnboard_5, s.subtitleOnboard_5, images[4]),
    new OnboardData(s.titleOnboard_6, s.subtitleOnboard_6, images[5]),
  ];
}
