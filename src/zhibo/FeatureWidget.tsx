/*
 * Draws the tools as a grid of cells and routes each tap. Flip, mirrors and sound go to a
 * `FeatureWidgetState` made once per mount, while the coupon and beauty tools open further sheets
 * straight from the props. The state reads the stored sound setting after mounting and publishes
 * it, and that snapshot picks the sound icon.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openFilter, openPlastic, openSkinCare } from '@/beauty/beautySheets';
import { colors } from '@/common/colors';
import { packedImages } from '@/utils/packedImages';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { useSnapshot } from '@/utils/SnapshotStore';

import { type FeatureWidgetProps, FeatureWidgetState } from './FeatureWidgetState';
import { openSendCoupon } from './sendCouponSheet';

export type { FeatureWidgetProps } from './FeatureWidgetState';

/**
 * Begins each key into `packedImages` and is cut off again by length for the test id:
 * "assets/zhibo/lvjing.png" gives "menu-icon-lvjing.png". An icon handed to `Menu` must therefore
 * start with it.
 */
const ICONS = 'assets/zhibo/';

/** One tool: its icon over its label; the whole cell is tappable. */
export function Menu({ icon, name, onTap }: { icon: string; name: string; onTap: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      style={styles.cell}
    >
      <Image
        testID={`menu-icon-${icon.slice(ICONS.length)}`}
        source={packedImages[icon]}
        style={styles.menuIcon}
      />
      <Text style={styles.label}>{name}</Text>
    </Pressable>
  );
}

/** The anchor's tool menu over the running room. No tool closes it. */
export function FeatureWidget(props: FeatureWidgetProps) {
  const styles = useStyles();
  // What the room handed over at opening is what the menu acts on while it is open.
  const [state] = useState(() => new FeatureWidgetState(props));
  // Until the read started here lands, `voice` is the "1" the state was built with, so the
  // sound-on icon shows first.
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const { voice } = useSnapshot(state);
  const { controller, id, owner } = props;

  // Label, icon file, action. The label is also the React key, so no two cells may share one. The
  // state's handlers are arrow fields and can be passed bare without losing `this`.
  const cells: [string, string, () => void][] = [
    ['翻转', 'icon_xuanzhuan.png', state.onFlip],
    ['直播镜像', 'icon_yulanjingxiang.png', state.onPreviewMirror],
    ['用户镜像', 'icon_tuiliu.png', state.onEncodingMirror],
    ['优惠券', 'icon_youhui.png', () => openSendCoupon(id, owner)],
    [
      '声音',
      voice === '0' ? 'icon_jingyin.png' : 'icon_shengyinpng.png',
      () => void state.onSound(),
    ],
    ['微整形', 'weizhengxing.png', () => openPlastic(controller, owner)],
    ['美肤', 'meirong.png', () => openSkinCare(controller, owner)],
    ['滤镜', 'lvjing.png', () => openFilter(controller, owner)],
  ];

  return (
    <View testID="panel-FeatureWidget" style={styles.sheet}>
      <View style={styles.grid}>
        {cells.map(([name, icon, onTap]) => (
          <Menu key={name} icon={`${ICONS}${icon}`} name={name} onTap={onTap} />
        ))}
      </View>
    </View>
  );
}

/**
 * On a sheet 750 units wide, the padding leaves 690: room for five cells of 136 (680), so eight
 * tools wrap as five and three.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: {
      backgroundColor: colors.surface,
      padding: w(30),
      borderTopLeftRadius: w(20),
      borderTopRightRadius: w(20),
    },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
    cell: { alignItems: 'center', width: w(136), paddingVertical: w(20) },
    label: { color: colors.textSecondary, fontSize: sp(26), marginTop: w(10) },
    menuIcon: { width: w(92), height: w(92) },
  }),
);
