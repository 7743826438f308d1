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
      style={[styles.item, { backgroundColor: set ? AppColors.primary : AppColors.grey }]}
      accessibilityRole="button"
      accessibilityLabel={set ? link.name : `${link.name}: ${s.add}`}
      testID={`quick-link-${String(link.type)}`}
    >
      <Image source={socialIcon(link.imagePath)} style={styles.icon} accessible={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { width: 44, height: 44, borderRadius: 18, alignItems: 'center', justifyContent: 'center', marginRight: 10, marginTop: 10 },
  icon: { width: 22, height: 22, tintColor: AppColors.white },
});
