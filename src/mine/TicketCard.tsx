/*
 * Turns one record into a row drawn over a background picture. Price and name come from the nested
 * `detail`, but the expiry is read from `endTime` on the record itself, which `withDates` adds, so
 * records should pass through it first. The card handles no presses; a caller wraps it in its own
 * pressable.
 */
import type { ReactNode } from 'react';
import { ImageBackground, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { obj, str, type Json } from '@/common/json';
import { amountText } from '@/common/money';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';

const PRICE_RED = colors.accentWarm;

export interface TicketCardProps {
  record: Json;
  picture: ImageSourcePropType;
  /** Design pixels. */
  height: number;
  /** The threshold line of a coupon ("满100减10"); vouchers have none. */
  threshold?: string;
  /**
   * Placed after the text column, which takes all free width, so children end up at the right
   * edge.
   */
  children?: ReactNode;
}

/** A coupon or voucher: the price at the left, then name, threshold and expiry, on a picture. */
export function TicketCard({ record, picture, height, threshold, children }: TicketCardProps) {
  const styles = useStyles();
  // The height arrives as a prop, so the card's size is scaled at render and not in the shared
  // style sheet.
  const scale = useScale();
  const w = scale.w;
  const detail = obj(record, 'detail');
  return (
    <ImageBackground
      source={picture}
      resizeMode="cover"
      style={[styles.card, { width: w(694), height: w(height), paddingHorizontal: w(40) }]}
    >
      <View style={styles.price}>
        <Text style={styles.priceText}>￥</Text>
        <Text style={styles.amount}>{amountText(detail.price)}</Text>
      </View>
      <View style={styles.column}>
        <Text style={styles.nameText} numberOfLines={1}>
          {str(detail, 'name')}
        </Text>
        {threshold !== undefined && <Text style={styles.thresholdText}>{threshold}</Text>}
        <Text style={styles.endTimeText}>{`有效期至${str(record, 'endTime')}`}</Text>
      </View>
      {children}
    </ImageBackground>
  );
}

/**
 * Baseline alignment sets the small currency sign level with the larger figure. The minimum width
 * lets names start at the same place beside short prices.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    card: { flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    price: { flexDirection: 'row', alignItems: 'baseline', minWidth: 90 },
    priceText: { color: PRICE_RED, fontSize: sp(24) },
    amount: { color: PRICE_RED, fontWeight: '600', fontSize: sp(50) },
    column: { flex: 1, justifyContent: 'center', marginLeft: w(20) },
    nameText: { fontSize: sp(35), color: colors.textPrimary },
    thresholdText: { fontSize: sp(28), color: colors.textPrimary, marginTop: w(6) },
    endTimeText: { fontSize: sp(24), color: colors.textHint, marginTop: w(6) },
  }),
);
