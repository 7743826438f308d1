import { Platform } from 'react-native';

/**
 * The application's font. "Involve" is named first; where it is not installed the system font
 * shows instead. Phones get the system font directly: naming a font that was never loaded makes
 * the native text views complain, and no font file ships with the app.
 */
export const appFontFamily: string | undefined =
  Platform.OS === 'web'
    ? 'Involve, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif'
    : undefined;
