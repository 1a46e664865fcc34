/*
 * Shows a small sheet with an icon that opens the report page for the `oid` it was given, and a
 * label beneath it.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';

/** The room's "other" sheet: its one entry opens the report page over it. */
export function ReportWidget({ oid }: { oid: string }) {
  const styles = useStyles();
  // Only the icon takes the tap; the label lies outside the `Pressable`. The page opens without
  // this sheet being closed first, so it is still there on return.
  return (
    <View style={styles.sheet} testID="report-sheet">
      <Pressable testID="report-entry" onPress={() => void NavigatorUtils.toTipoffPage(null, oid)}>
        <Image source={require('../../assets/zhibo/tip_off.png')} style={styles.icon} />
      </Pressable>
      <Text style={styles.label}>举报</Text>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.surface, alignItems: 'center', paddingVertical: w(30) },
    label: { color: colors.textPrimary, marginTop: w(20), fontSize: sp(40) },
    icon: { width: w(90), height: w(90) },
  }),
);
