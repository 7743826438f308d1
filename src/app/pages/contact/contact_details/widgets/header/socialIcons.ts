/*
 * Maps asset path strings to images bundled with the app and looks them up for SocialItem. The
 * require calls are written out with literal paths because the React Native bundler resolves
 * assets at build time and can't follow a path computed at run time.
 */
import type { ImageSourcePropType } from 'react-native';

/** The bundled icons behind the asset paths the contact screens name. */
const icons: Record<string, ImageSourcePropType> = {
  'assets/icons/phone.png': require('../../../../../../../assets/icons/phone.png'),
  'assets/icons/mail.png': require('../../../../../../../assets/icons/mail.png'),
  'assets/icons/tg.png': require('../../../../../../../assets/icons/tg.png'),
  'assets/icons/wp.png': require('../../../../../../../assets/icons/wp.png'),
  'assets/icons/fb.png': require('../../../../../../../assets/icons/fb.png'),
  'assets/icons/vk.png': require('../../../../../../../assets/icons/vk.png'),
  'assets/icons/insta.png': require('../../../../../../../assets/icons/insta.png'),
  'assets/icons/ok.png': require('../../../../../../../assets/icons/ok.png'),
};

export function socialIcon(path: string): ImageSourcePropType {
  const icon = icons[path];
  // A path missing from the table fails at once with its name, instead of showing an empty image.
  if (icon === undefined) throw new Error(`No bundled icon at ${path}`);
  return icon;
}
