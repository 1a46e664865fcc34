import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors } from '@/common/colors';
import { str } from '@/common/json';
import { CANVAS_1080, CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { Scaffold } from '@/widgets/Scaffold';

import { decodeForm } from './applicationForm';

/** The live-streaming agreement the application page hands over, as plain text. */
export function ZbXieyiPage({ objs }: { objs: string | null }) {
  const styles = useStyles();
  const scale = useScale();
  // Without a readable map the page shows an empty agreement.
  const xieyi = useMemo(() => str(decodeForm(objs), 'xieyi'), [objs]);
  const margin = scale.w(20, CANVAS_1080);
  return (
    <Scaffold title="直播协议" style={styles.body}>
      <ScrollView contentContainerStyle={{ margin }}>
        <Text style={styles.text}>{xieyi}</Text>
      </ScrollView>
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surface },
    text: { color: colors.textPrimary, fontSize: sp(30, CANVAS_1080) },
  }),
);
