import React from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../../../../../common/theme/AppColors';
import type { SocialLink } from '../../../../../../data/dto/SocialLink';
import { useS } from '../../../../../localization/useS';
import { socialIcon } from './socialIcons';

/** One quick link: its icon on blue when the channel is set, on grey when it is not. */
export function SocialItem({ link, onTap }: { link: SocialLink; onTap: () => void }): React.JSX.Element {
  const s = useS();
  const set = link.url !== null && link.url !== '';
  return (
    <Pressable
      onPress={onTap}
      style={[styles.item, set ? styles.set : styles.unset]}
      accessibilityRole="button"
      accessibilityLabel={set ? link.name : `${link.name}: ${s.add}`}
      testID={`quick-link-${String(link.type)}`}
    >
      <Image source={socialIcon(link.imagePath)} style={[styles.icon, !set && styles.iconUnset]} accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: {
    width: 48,
    height: 48,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    marginTop: 10,
  },
  set: { backgroundColor: AppColors.paleBlue, borderWidth: 1, borderColor: AppColors.lightBlue },
  unset: { backgroundColor: AppColors.fill, borderWidth: 1, borderColor: '#E3E6EA' },
  icon: { width: 30, height: 30 },
  // A channel not set yet shows its icon faded on grey.
  iconUnset: { opacity: 0.35 },
});
