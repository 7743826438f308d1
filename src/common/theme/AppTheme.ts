/*
 * Builds one object with the look of the application's controls: colours, text styles, input
 * metrics, corner radii and bar and sheet settings. The first read of `AppTheme.custom` calls
 * `buildTheme`, which draws its colours from `AppColors` and passes its text styles through
 * `font`; the result stays in the module variable `shared`, and later reads return it. Nothing
 * resets that variable, so a changed colour or font takes effect only in a fresh load of the
 * module.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './AppColors';
import { appFontFamily } from './appFontFamily';

/**
 * Without an application font the style comes back as the same object, with no `fontFamily` key at
 * all. Otherwise the family is spread first, so a style that names its own `fontFamily` would
 * override it.
 */
function font(style: TextStyle): TextStyle {
  return appFontFamily === undefined ? style : { fontFamily: appFontFamily, ...style };
}

/** The one light theme of the application. */
export interface AppThemeData {
  /**
   * The literal type makes any value but 'light' a compile error, so a dark variant needs this
   * type widened first.
   */
  readonly brightness: 'light';
  /**
   * Undefined outside the web, where the system font applies. The text styles below already carry
   * the family through `font`.
   */
  readonly fontFamily: string | undefined;
  readonly colors: {
    readonly scaffoldBackground: string;
    readonly canvas: string;
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
    readonly cursor: string;
    readonly divider: string;
    readonly progressTrack: string;
  };
  /**
   * Size alone does not tell the styles apart: `titleMedium` and `titleSmall` are both 18,
   * differing in weight (700 against 400) and colour (slate against ink).
   */
  readonly textTheme: {
    readonly displayMedium: TextStyle;
    readonly displaySmall: TextStyle;
    readonly titleLarge: TextStyle;
    readonly titleMedium: TextStyle;
    readonly titleSmall: TextStyle;
    readonly bodyLarge: TextStyle;
    readonly bodyMedium: TextStyle;
    readonly bodySmall: TextStyle;
  };
  readonly input: {
    readonly fill: string;
    readonly paddingHorizontal: number;
    readonly paddingVertical: number;
    readonly label: TextStyle;
    readonly hint: TextStyle;
    readonly borderWidth: number;
    readonly borderRadius: number;
    /**
     * Holds the same colour as `fill`, so the border blends into the field until focus or an error
     * recolours it. The border width is one value for the three states.
     */
    readonly enabledBorder: string;
    readonly focusedBorder: string;
    readonly errorBorder: string;
    readonly text: TextStyle;
  };
  readonly elevatedButtonRadius: number;
  readonly outlinedButtonRadius: number;
  readonly checkbox: { readonly fill: string; readonly check: string; readonly radius: number };
  readonly switchColors: { readonly on: string; readonly off: string; readonly thumbIcon: string };
  readonly bottomSheet: {
    readonly background: string;
    readonly barrier: string;
    readonly topRadius: number;
    readonly handleColor: string;
    readonly handleWidth: number;
    readonly handleHeight: number;
  };
  readonly appBar: { readonly background: string; readonly icon: string; readonly title: TextStyle };
  /** How long a theme change animates; the theme never changes, the mode is always light. */
  readonly themeAnimationMs: number;
}

/** The theme's one instance, built on first use: views read it at load and while rendering. */
let shared: AppThemeData | null = null;

/** Holds the application theme; `AppTheme.custom` is the same instance on every call. */
export class AppTheme {
  private constructor() {}

  /**
   * `readonly` is checked only at compile time and the object is not frozen, so a write forced
   * past the types would reach every reader of the shared instance.
   */
  static get custom(): AppThemeData {
    return (shared ??= buildTheme());
  }
}

/**
 * Each call makes a new object, so reading through `AppTheme.custom` is what keeps the theme's
 * identity stable between renders.
 */
function buildTheme(): AppThemeData {
  return {
    brightness: 'light',
    fontFamily: appFontFamily,
    colors: {
      scaffoldBackground: AppColors.white,
      canvas: AppColors.white,
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      secondary: AppColors.secondary,
      onSecondary: AppColors.white,
      error: AppColors.redAccent,
      onError: AppColors.white,
      surface: AppColors.white,
      onSurface: AppColors.black,
      cursor: AppColors.primary,
      divider: AppColors.fill,
      progressTrack: AppColors.progressTrack,
    },
    textTheme: {
      displayMedium: font({ fontSize: 45, color: AppColors.slate }),
      displaySmall: font({ fontSize: 36, color: AppColors.slate }),
      titleLarge: font({ fontSize: 20, fontWeight: '700', color: AppColors.ink }),
      titleMedium: font({ fontSize: 18, fontWeight: '700', color: AppColors.slate }),
      titleSmall: font({ fontSize: 18, fontWeight: '400', color: AppColors.ink }),
      bodyLarge: font({ fontSize: 16, color: AppColors.slate }),
      bodyMedium: font({ fontSize: 14, color: AppColors.slate }),
      bodySmall: font({ fontSize: 12, color: AppColors.slate }),
    },
    input: {
      fill: AppColors.fill,
      paddingHorizontal: 16,
      paddingVertical: 12,
      label: font({ fontSize: 14, color: AppColors.slate }),
      hint: font({ fontSize: 14, fontWeight: '400', color: AppColors.grey }),
      borderWidth: 1,
      borderRadius: 8,
      enabledBorder: AppColors.fill,
      focusedBorder: AppColors.primary,
      errorBorder: AppColors.redAccent,
      text: font({ fontSize: 16, color: AppColors.ink }),
    },
    elevatedButtonRadius: 8,
    outlinedButtonRadius: 30,
    checkbox: { fill: AppColors.grey, check: AppColors.white, radius: 6 },
    switchColors: { on: AppColors.primary, off: AppColors.lightBlue, thumbIcon: AppColors.white },
    bottomSheet: {
      background: AppColors.white,
      barrier: AppColors.barrier,
      topRadius: 10,
      handleColor: AppColors.ink,
      handleWidth: 40,
      handleHeight: 4,
    },
    appBar: {
      background: AppColors.white,
      icon: AppColors.slate,
      title: font({ fontSize: 24, fontWeight: '700', color: AppColors.slate }),
    },
    themeAnimationMs: 200,
  };
}
