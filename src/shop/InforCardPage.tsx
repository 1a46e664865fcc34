/*
 * Draws a fixed placeholder page with a picture, a note and a bar button that only shows a toast.
 * It holds no state and sends no requests.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { Scaffold } from '@/widgets/Scaffold';

import { BarAction } from './BarAction';

/**
 * React Native's bundler turns a required picture into a numeric asset id, hence the cast.
 */
const notOpenYet = require('../../assets/shop/zwkf.png') as number;

/** The information cards, not built yet: a picture that says so, and "新建" that says so too. */
export function InforCardPage() {
  const styles = useStyles();
  return (
    <Scaffold
      title="信息卡"
      style={styles.body}
      actions={<BarAction label="新建" onTap={() => ToastUtil.showToast('敬请期待')} />}
    >
      <View style={styles.column}>
        <Image
          source={notOpenYet}
          contentFit="contain"
          accessibilityLabel="暂未开放"
          style={styles.notOpenYetIcon}
        />
        <Text style={styles.note}>程序员正在开发中...</Text>
      </View>
    </Scaffold>
  );
}

/**
 * The picture's box is 320 by 260 units; with `contentFit="contain"` the picture keeps its own
 * proportions inside it. The page's ground is the plain surface colour.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surface },
    column: { alignItems: 'center', paddingTop: w(100) },
    note: { color: colors.textQuiet, fontSize: sp(28), marginTop: w(20) },
    notOpenYetIcon: { width: w(320), height: w(260) },
  }),
);
