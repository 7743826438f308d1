/** The colours of the application's look (CSS hex, alpha last where there is one). */
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  primary: '#1685FF',
  secondary: '#F2C94C',
  /** Material red A200, the error and destructive accent. */
  redAccent: '#FF5252',
  ink: '#010810',
  slate: '#475A6E',
  grey: '#A1AAB4',
  greyDark: '#858C93',
  fill: '#F8F8F8',
  lightBlue: '#93C7FF',
  paleBlue: '#E9F4FF',
  progressTrack: '#4C4C4C',
  // Text on white, the input fill or pale blue must read at 4.5:1 (WCAG AA); the brand blue,
  // grey and red of the look do not, so text and the fills behind white text use these deeper
  // shades of them, while icons, borders, rings and hints keep the brand shades.
  /** Blue for text and for fills behind white text. */
  primaryDeep: '#0A6AD0',
  /** Grey for small text: labels, notes, the consent line. */
  greyText: '#687280',
  /** Red for text: error messages and destructive actions. */
  redText: '#D32F2F',
  /** Black at 20 %: the barrier under dialogs and sheets. */
  barrier: 'rgba(0, 0, 0, 0.2)',
  /** The snack bar's background: ink at 70 %. */
  snackBar: 'rgba(1, 8, 16, 0.7)',
} as const;
