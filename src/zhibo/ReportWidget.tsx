import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { ScreenUtil, useScale } from '@/utils/ScreenUtil';

/** The room's "other" sheet: its one entry opens the report page over it. */
export function ReportWidget({ oid }: { oid: string }) {
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  return (
    <View style={[styles.sheet, { paddingVertical: ScreenUtil.w(30) }]} testID="report-sheet">
      <Pressable testID="report-entry" onPress={() => void NavigatorUtils.toTipoffPage(null, oid)}>
        <Image
          source={require('../../assets/zhibo/tip_off.png')}
          style={{ width: ScreenUtil.w(90), height: ScreenUtil.w(90) }}
        />
      </Pressable>
      <Text style={[styles.label, { marginTop: ScreenUtil.w(20), fontSize: scale.sp(40) }]}>
        举报
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, alignItems: 'center' },
  label: { color: colors.text },
});
