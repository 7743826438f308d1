import type { ImageSourcePropType } from 'react-native';

/** The chip icons of the details header. */
export const detailIcons: Record<'cake' | 'eye' | 'users' | 'handshake', ImageSourcePropType> = {
  cake: require('../../../../../../../assets/icons/cake.png'),
  eye: require('../../../../../../../assets/icons/eye.png'),
  users: require('../../../../../../../assets/icons/users.png'),
  handshake: require('../../../../../../../assets/icons/handshake.png'),
};
