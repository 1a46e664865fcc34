import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { obj, str, type Json } from '@/common/json';
import { ScreenUtil } from '@/utils/ScreenUtil';

const PRICE_RED = colors.liveRed;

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
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;
  const detail = obj(record, 'detail');
  return (
    <ImageBackground
      source={picture}
      resizeMode="cover"
      style={[styles.card, { width: w(694), height, paddingHorizontal: w(40) }]}
    >
      <View style={styles.price}>
        <Text style={[styles.red, { fontSize: sp(24) }]}>￥</Text>
        <Text style={[styles.red, styles.amount, { fontSize: sp(50) }]}>
          {str(detail, 'price')}
        </Text>
      </View>
      <View style={[styles.column, { marginLeft: w(20) }]}>
        <Text style={{ fontSize: sp(35), color: colors.text }} numberOfLines={1}>
          {str(detail, 'name')}
        </Text>
        {threshold !== undefined && (
          <Text style={{ fontSize: sp(28), color: colors.text, marginTop: w(6) }}>{threshold}</Text>
        )}
        <Text style={{ fontSize: sp(24), color: colors.hintText, marginTop: w(6) }}>
          {`有效期至${str(record, 'endTime')}`}
        </Text>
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
