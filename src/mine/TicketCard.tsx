import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { obj, str, type Json } from '@/common/json';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

const PRICE_RED = colors.accentWarm;

export interface TicketCardProps {
  record: Json;
  picture: ImageSourcePropType;
  height: number;
  /** The threshold line of a coupon ("满100减10"); vouchers have none. */
  threshold?: string;
  children?: ReactNode;
}

/** A coupon or voucher: the price at the left, then name, threshold and expiry, on a picture. */
export function TicketCard({ record, picture, height, threshold, children }: TicketCardProps) {
  const sized = useSized();
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  const w = scale.w;
  const detail = obj(record, 'detail');
  return (
    <ImageBackground
      source={picture}
      resizeMode="cover"
      style={[styles.card, { width: w(694), height, paddingHorizontal: w(40) }]}
    >
      <View style={styles.price}>
        <Text style={[styles.red, sized.red]}>￥</Text>
        <Text style={[styles.red, styles.amount, sized.red2]}>{str(detail, 'price')}</Text>
      </View>
      <View style={[styles.column, sized.column]}>
        <Text style={sized.fontSize35Color} numberOfLines={1}>
          {str(detail, 'name')}
        </Text>
        {threshold !== undefined && <Text style={sized.fontSize28Color}>{threshold}</Text>}
        <Text style={sized.fontSize24Color}>{`有效期至${str(record, 'endTime')}`}</Text>
      </View>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  price: { flexDirection: 'row', alignItems: 'baseline', minWidth: 90 },
  red: { color: PRICE_RED },
  amount: { fontWeight: '600' },
  column: { flex: 1, justifyContent: 'center' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    red: { fontSize: sp(24) },
    red2: { fontSize: sp(50) },
    column: { marginLeft: w(20) },
    fontSize35Color: { fontSize: sp(35), color: colors.textPrimary },
    fontSize28Color: { fontSize: sp(28), color: colors.textPrimary, marginTop: w(6) },
    fontSize24Color: { fontSize: sp(24), color: colors.textHint, marginTop: w(6) },
  }),
);
