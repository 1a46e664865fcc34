import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

/** The room's "other" sheet: its one entry opens the report page over it. */
export function ReportWidget({ oid }: { oid: string }) {
  const sized = useSized();
  return (
    <View style={[styles.sheet, sized.sheet]} testID="report-sheet">
      <Pressable testID="report-entry" onPress={() => void NavigatorUtils.toTipoffPage(null, oid)}>
        <Image source={require('../../assets/zhibo/tip_off.png')} style={sized.width90Height90} />
      </Pressable>
      <Text style={[styles.label, sized.label]}>举报</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.surface, alignItems: 'center' },
  label: { color: colors.textPrimary },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: { paddingVertical: w(30) },
    width90Height90: { width: w(90), height: w(90) },
    label: { marginTop: w(20), fontSize: sp(40) },
  }),
);
