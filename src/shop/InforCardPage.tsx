import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { Scaffold } from '@/widgets/Scaffold';

import { BarAction } from './BarAction';

const notOpenYet = require('../../assets/shop/zwkf.png') as number;

/** The information cards, not built yet: a picture that says so, and "新建" that says so too. */
export function InforCardPage() {
  const sized = useSized();
  return (
    <Scaffold
      title="信息卡"
      style={styles.body}
      actions={<BarAction label="新建" onTap={() => ToastUtil.showToast('敬请期待')} />}
    >
      <View style={[styles.column, sized.column]}>
        <Image
          source={notOpenYet}
          contentFit="contain"
          accessibilityLabel="暂未开放"
          style={sized.width320Height260}
        />
        <Text style={[styles.note, sized.note]}>程序员正在开发中...</Text>
      </View>
    </Scaffold>
  );
}

const styles = StyleSheet.create({
  body: { backgroundColor: colors.surface },
  column: { alignItems: 'center' },
  note: { color: colors.textQuiet },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    column: { paddingTop: w(100) },
    width320Height260: { width: w(320), height: w(260) },
    note: { fontSize: sp(28), marginTop: w(20) },
  }),
);
