import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';

export interface StoreBannerProps {
  /** Addresses; "" shows nothing in the picture's place. */
  banner: string;
  avatar: string;
  name: string;
  desc: string;
  /** A circle (the showcase) or softened corners (the preview). */
  avatarShape: 'circle' | 'soft';
  /** Lines of the name: 1 with an ellipsis, or as many as it needs. */
  nameLines?: 1;
}

const HEIGHT = 300;
const AVATAR = 110;

/** The store's face: the banner across the top, the avatar, name and description over its foot. */
export function StoreBanner({
  banner,
  avatar,
  name,
  desc,
  avatarShape,
  nameLines,
}: StoreBannerProps) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="store-banner">
      {banner !== '' && <CachedImageView width={750} height={HEIGHT} url={banner} />}
      <View style={styles.row}>
        {avatar !== '' && (
          <CachedImageView
            width={AVATAR}
            height={AVATAR}
            url={avatar}
            radius={avatarShape === 'circle' ? AVATAR / 2 : 16}
            testID="store-banner-avatar"
          />
        )}
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={nameLines} ellipsizeMode="tail">
            {name}
          </Text>
          <Text style={styles.desc} numberOfLines={2} ellipsizeMode="tail">
            {desc}
          </Text>
        </View>
      </View>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    box: { backgroundColor: colors.surfacePage, overflow: 'hidden', height: w(HEIGHT) },
    row: {
      position: 'absolute',
      flexDirection: 'row',
      alignItems: 'center',
      left: w(30),
      right: w(30),
      bottom: w(24),
    },
    texts: { flex: 1, marginLeft: w(20) },
    name: { color: colors.textInverse, fontWeight: 'bold', fontSize: sp(32) },
    desc: { color: colors.textInverse, fontSize: sp(24), marginTop: w(8) },
  }),
);
