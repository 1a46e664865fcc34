/*
 * Draws the frame of a store tab: a header over a background picture, then white cards that hold
 * rows of tools. The header takes its avatar and name block as ready nodes and its balance and
 * cells as text, so it formats nothing itself, and taps go back to the caller through callbacks.
 * The live card is put together from the card, row and slot pieces. Sizes come from one style hook
 * at the bottom, measured on the 750 canvas, which the components call while they render.
 */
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

/**
 * The avatar, 127 x 127 of the 750 design canvas, its corner radius on that canvas too; an empty
 * box while there is no address.
 */
export function StoreAvatar({
  url,
  radius,
  onTap,
}: {
  url: string;
  /**
   * In canvas units. The box scales it before use while the picture is handed the same number
   * unscaled, so a caller must not scale it beforehand.
   */
  radius: number;
  onTap: () => void;
}) {
  const styles = useStyles();
  // The corner depends on a prop, so it is worked out here: the factory of the shared sheet sees
  // no props. Height goes through the width scale too, which keeps the box square.
  const scale = useScale();
  return (
    <Pressable
      onPress={onTap}
      testID="store-avatar"
      style={[
        styles.avatar,
        { width: scale.w(127), height: scale.w(127), borderRadius: scale.w(radius) },
      ]}
    >
      {url !== '' && (
        <CachedImageView width={Infinity} height={Infinity} url={url} radius={radius} />
      )}
    </Pressable>
  );
}

/** The nickname in the header, one line. */
export function StoreNickname({ name }: { name: string }) {
  const styles = useStyles();
  // A longer name is cut with an ellipsis at its end, the default of Text. In the header the name
  // block gets only the width that avatar and badge leave over, so a long name cannot push the
  // badge off the row.
  return (
    <Text numberOfLines={1} style={styles.nickname}>
      {name}
    </Text>
  );
}

export interface StoreHeaderProps {
  switchLabel: string;
  onSwitch: () => void;
  /**
   * Handed in already drawn, so the caller picks its corner radius and what a tap on it does.
   */
  avatar: ReactNode;
  /** The nickname and what goes under it. */
  nameBlock: ReactNode;
  onBadge: () => void;
  /**
   * Shown exactly as given, under a label that names yuan as the unit; any rounding has to be done
   * before.
   */
  balance: string;
  onBalance: () => void;
  /**
   * Drawn from left to right in this order. The name doubles as the React key, so two cells of one
   * header must not share a name.
   */
  cells: [name: string, value: string][];
}

/**
 * The picture is placed absolutely and comes first, so it takes no room and lies behind the rows.
 * The gap above the balance card grows to fill the minimum height of 520. The switch row takes 50
 * + 52 and the user row 20 + 127 when the avatar is its tallest part, which leaves 271: a card 200
 * high gets a gap of 71, while one 260 high keeps the minimum gap of 20 and the header grows to
 * 529.
 */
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
  const styles = useStyles();
  return (
    // The rows flow: on a narrow screen the balance card starts below the user row.
    <View style={styles.storeHeader}>
      <Image source={require('../../assets/shop/bg.png')} contentFit="cover" style={styles.icon} />
      <View style={styles.switchRow}>
        <Pressable accessibilityRole="button" onPress={onSwitch} style={styles.pill}>
          <Text style={styles.pillText}>{switchLabel}</Text>
        </Pressable>
      </View>
      <View style={styles.userRow}>
        {avatar}
        <View style={styles.nameBlock}>{nameBlock}</View>
        <Pressable onPress={onBadge} accessibilityRole="button" accessibilityLabel="主播权益">
          <Image
            source={require('../../assets/shop/zbqy.png')}
            contentFit="contain"
            style={styles.badgeButtonBox}
          />
        </Pressable>
      </View>
      <View style={styles.balanceCardGap} />
      <View style={styles.balanceCard}>
        <Pressable onPress={onBalance} style={styles.balanceButton}>
          <Text style={styles.balanceName}>余额(元)</Text>
          <Text style={styles.balance}>{balance}</Text>
        </Pressable>
        <View style={styles.cells}>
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
  /**
   * When left out, nothing is drawn for it and the title stays at the start of the row.
   */
  right?: ReactNode;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}

/** Tool items in a wrapping row: spacing 30, run spacing 4. */
export function ToolRow({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <View style={styles.toolRow}>{children}</View>;
}

/** The empty place that ends a short tool row. */
export function ToolSlot() {
  const styles = useStyles();
  // Four places of this width with three gaps of 30 take 4 x 140 + 90 = 650 of the 660 that the
  // row's padding leaves in a 700 card; a fifth would wrap.
  return <View style={styles.toolSlot} />;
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

/**
 * The card is 700 wide and centred, which leaves (750 - 700) / 2 = 25 on each side, the same as
 * the margin of the balance card, so both kinds line up; change them together. The pill's radius
 * is half its height, which makes its ends round. Its border and the title row's line are left
 * unscaled to stay thin.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    avatar: { overflow: 'hidden', backgroundColor: colors.glassLine },
    switchRow: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      paddingTop: w(50),
      paddingRight: w(30),
    },
    pill: {
      justifyContent: 'center',
      backgroundColor: colors.veilSoft,
      borderWidth: 1,
      borderColor: colors.lineInverse,
      paddingHorizontal: w(24),
      height: w(52),
      borderRadius: w(26),
    },
    pillText: { color: colors.textInverse, fontSize: sp(24) },
    nickname: { color: colors.textInverse, fontWeight: 'bold', fontSize: sp(32) },
    userRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: w(20),
      paddingHorizontal: w(30),
    },
    nameBlock: { flex: 1, marginLeft: w(20) },
    balanceCard: {
      backgroundColor: colors.surface,
      marginHorizontal: w(25),
      borderRadius: w(15),
      paddingBottom: w(20),
    },
    balanceName: { color: colors.textFaint, fontSize: sp(26) },
    balance: { color: colors.accent, fontWeight: 'bold', fontSize: sp(40), marginTop: w(6) },
    cells: { flexDirection: 'row', marginTop: w(20) },
    card: {
      alignSelf: 'center',
      backgroundColor: colors.surface,
      overflow: 'hidden',
      width: w(700),
      marginTop: w(20),
      borderRadius: w(15),
    },
    cardTitleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
      height: w(80),
      paddingHorizontal: w(30),
    },
    cardTitle: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(30) },
    toolRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      columnGap: w(30),
      rowGap: w(4),
      paddingHorizontal: w(20),
      paddingBottom: w(20),
    },
    storeHeader: { width: w(750), minHeight: w(520) },
    icon: { position: 'absolute', top: 0, left: 0, width: w(750), height: w(395) },
    badgeButtonBox: { width: w(150), height: w(50) },
    balanceCardGap: { flexGrow: 1, minHeight: w(20) },
    balanceButton: { paddingTop: w(20), paddingLeft: w(30) },
    toolSlot: { width: w(140) },
  }),
);
