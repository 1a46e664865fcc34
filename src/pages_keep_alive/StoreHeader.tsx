import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';
import { MoneyCell } from '@/widgets/MoneyCell';
import { ToolMenu } from '@/widgets/ToolMenu';

// The frame both store tabs share: the header with its picture, avatar, badge and balance card,
// and the white cards of tools below it.

export const STORE_TAB_BACKGROUND = colors.surfacePage;

/** The avatar, 127 x 127 of the 750 design canvas; an empty box while there is no address. */
export function StoreAvatar({
  url,
  radius,
  onTap,
}: {
  url: string;
  radius: number;
  onTap: () => void;
}) {
  // Sizes handed on as values, not styles: worked out at each draw.
  const scale = useScale();
  return (
    <Pressable
      onPress={onTap}
      testID="store-avatar"
      style={[styles.avatar, { width: scale.w(127), height: scale.w(127), borderRadius: radius }]}
    >
      {url !== '' && (
        <CachedImageView width={Infinity} height={Infinity} url={url} radius={radius} />
      )}
    </Pressable>
  );
}

/** The nickname in the header, one line. */
export function StoreNickname({ name }: { name: string }) {
  const sized = useSized();
  return (
    <Text numberOfLines={1} style={[styles.nickname, sized.nickname]}>
      {name}
    </Text>
  );
}

export interface StoreHeaderProps {
  switchLabel: string;
  onSwitch: () => void;
  avatar: ReactNode;
  /** The nickname and what goes under it. */
  nameBlock: ReactNode;
  onBadge: () => void;
  balance: string;
  onBalance: () => void;
  cells: [name: string, value: string][];
}

export function StoreHeader({
  switchLabel,
  onSwitch,
  avatar,
  nameBlock,
  onBadge,
  balance,
  onBalance,
  cells,
}: StoreHeaderProps) {
  const sized = useSized();
  return (
    // The rows flow: on a narrow screen the balance card starts below the user row.
    <View style={sized.width750MinHeight520}>
      <Image
        source={require('../../assets/shop/bg.png')}
        contentFit="cover"
        style={sized.positionTop0}
      />
      <View style={[styles.switchRow, sized.switchRow]}>
        <Pressable accessibilityRole="button" onPress={onSwitch} style={[styles.pill, sized.pill]}>
          <Text style={[styles.pillText, sized.pillText]}>{switchLabel}</Text>
        </Pressable>
      </View>
      <View style={[styles.userRow, sized.userRow]}>
        {avatar}
        <View style={[styles.nameBlock, sized.nameBlock]}>{nameBlock}</View>
        <Pressable onPress={onBadge} accessibilityRole="button" accessibilityLabel="主播权益">
          <Image
            source={require('../../assets/shop/zbqy.png')}
            contentFit="contain"
            style={sized.width150Height50}
          />
        </Pressable>
      </View>
      <View style={sized.flexGrow1MinHeight20} />
      <View style={[styles.balanceCard, sized.balanceCard]}>
        <Pressable onPress={onBalance} style={sized.paddingTop20PaddingLeft30}>
          <Text style={[styles.balanceName, sized.balanceName]}>余额(元)</Text>
          <Text style={[styles.balance, sized.balance]}>{balance}</Text>
        </Pressable>
        <View style={[styles.cells, sized.cells]}>
          {cells.map(([name, value]) => (
            <MoneyCell key={name} name={name} value={value} />
          ))}
        </View>
      </View>
    </View>
  );
}

/** A white card with a title row 80 high; `right` sits at the row's end. */
export function StoreCard({
  title,
  right,
  children,
}: {
  title: string;
  right?: ReactNode;
  children: ReactNode;
}) {
  const sized = useSized();
  return (
    <View style={[styles.card, sized.card]}>
      <View style={[styles.cardTitleRow, sized.cardTitleRow]}>
        <Text style={[styles.cardTitle, sized.cardTitle]}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/** Tool items in a wrapping row: spacing 30, run spacing 4. */
export function ToolRow({ children }: { children: ReactNode }) {
  const sized = useSized();
  return <View style={[styles.toolRow, sized.toolRow]}>{children}</View>;
}

/** The empty place that ends a short tool row. */
export function ToolSlot() {
  const sized = useSized();
  return <View style={sized.width140} />;
}

/** The live tools of both forms; only what "创建直播" does differs between them. */
export function LiveToolsCard({ onCreate }: { onCreate: () => void }) {
  return (
    <StoreCard title="我的直播">
      <ToolRow>
        <ToolMenu
          icon={require('../../assets/gongyingshang/icon_cjzb.png')}
          name="创建直播"
          onTap={onCreate}
        />
        <ToolMenu
          icon={require('../../assets/gongyingshang/icon_wdyg.png')}
          name="我的预告"
          onTap={() => void NavigatorUtils.toMyYgPage(null)}
        />
        <ToolMenu
          icon={require('../../assets/gongyingshang/icon_wdzb.png')}
          name="我的直播"
          onTap={() => void NavigatorUtils.toMyZbPage(null)}
        />
        <ToolSlot />
      </ToolRow>
    </StoreCard>
  );
}

const styles = StyleSheet.create({
  avatar: { overflow: 'hidden', backgroundColor: colors.glassLine },
  switchRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  pill: {
    justifyContent: 'center',
    backgroundColor: colors.veilSoft,
    borderWidth: 1,
    borderColor: colors.lineInverse,
  },
  pillText: { color: colors.textInverse },
  nickname: { color: colors.textInverse, fontWeight: 'bold' },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  nameBlock: { flex: 1 },
  balanceCard: { backgroundColor: colors.surface },
  balanceName: { color: colors.textFaint },
  balance: { color: colors.accent, fontWeight: 'bold' },
  cells: { flexDirection: 'row' },
  card: { alignSelf: 'center', backgroundColor: colors.surface, overflow: 'hidden' },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  cardTitle: { color: colors.textPrimary, fontWeight: 'bold' },
  toolRow: { flexDirection: 'row', flexWrap: 'wrap' },
});

const useSized = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    nickname: { fontSize: sp(32) },
    width750MinHeight520: { width: w(750), minHeight: w(520) },
    positionTop0: { position: 'absolute', top: 0, left: 0, width: w(750), height: w(395) },
    switchRow: { paddingTop: w(50), paddingRight: w(30) },
    pill: { paddingHorizontal: w(24), height: w(52), borderRadius: w(26) },
    pillText: { fontSize: sp(24) },
    userRow: { marginTop: w(20), paddingHorizontal: w(30) },
    nameBlock: { marginLeft: w(20) },
    width150Height50: { width: w(150), height: w(50) },
    flexGrow1MinHeight20: { flexGrow: 1, minHeight: w(20) },
    balanceCard: { marginHorizontal: w(25), borderRadius: w(15), paddingBottom: w(20) },
    paddingTop20PaddingLeft30: { paddingTop: w(20), paddingLeft: w(30) },
    balanceName: { fontSize: sp(26) },
    balance: { fontSize: sp(40), marginTop: w(6) },
    cells: { marginTop: w(20) },
    card: { width: w(700), marginTop: w(20), borderRadius: w(15) },
    cardTitleRow: { height: w(80), paddingHorizontal: w(30) },
    cardTitle: { fontSize: sp(30) },
    toolRow: { columnGap: w(30), rowGap: w(4), paddingHorizontal: w(20), paddingBottom: w(20) },
    width140: { width: w(140) },
  }),
);
