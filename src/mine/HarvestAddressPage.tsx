/*
 * Fetches the user's delivery addresses and draws them as cards above a fixed button that adds a
 * new one. The list is fetched on opening and again after each return from the editor, whether an
 * address was added or edited there, so the cards show what the server answered and not a local
 * copy of the edit. A refused fetch shows its message as a toast and leaves the cards as they are.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, str, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

const EDIT_ICON = require('../../assets/mine/ic_xiugai.png');
const BADGE_RED = colors.accentWarm;

/**
 * The user's delivery addresses. With `type` "1" it is the checkout's chooser: a tap on an
 * address closes the page with that address exactly as the server sent it.
 */
export function HarvestAddressPage({ type }: { type: string | null }) {
  const styles = useStyles();
  // Starts true so that the overlay covers the first fetch. Nothing sets it back to true, so the
  // reload after the editor runs without an overlay while the old cards stay visible.
  const [loading, setLoading] = useState(true);
  const [addresses, setAddresses] = useState<Json[]>([]);
  const alive = useAlive();
  const call = useServiceCall();
  // Any other value, null included, gives the plain list, where a tap on a card does nothing.
  const chooser = type === '1';

  const getList = useCallback(() => {
    void new UserServer().getAddressList(
      {},
      ...call(
        (answer) => {
          setAddresses(list(answer, 'list'));
          setLoading(false);
        },
        (msg) => {
          // The list shown before stays; the overlay must not hold the page for good.
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [call]);

  // Runs on opening, and again if `call` changes identity, because `getList` is rebuilt with it.
  useEffect(() => getList(), [getList]);

  // Without an address the editor opens for a new entry; with one it receives the whole record.
  const openEditor = (address?: Json) => {
    void NavigatorUtils.goAddAddressPage(null, address).then(() => {
      // The page may be gone by the time the editor closes, and then there is no list left to
      // reload.
      if (alive()) getList();
    });
  };

  // The index in the key keeps keys distinct if ids repeat or are absent: two records with id "7"
  // become "7-0" and "7-1". The inner Pressable takes its own touches, so tapping the pencil in
  // the chooser opens the editor without also choosing the address.
  const addrItem = (address: Json, index: number) => (
    <Pressable
      key={`${str(address, 'id')}-${index}`}
      testID="address-card"
      style={styles.card}
      onPress={() => {
        if (chooser) AppNavigator.pop(address);
      }}
    >
      <View style={styles.cardText}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{`${str(address, 'name')}  ${str(address, 'phone')}`}</Text>
          {str(address, 'is_default') === '1' && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>默认</Text>
            </View>
          )}
        </View>
        <Text style={styles.street}>
          {['province', 'city', 'region', 'address'].map((k) => str(address, k)).join('')}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="编辑地址"
        hitSlop={12}
        onPress={() => openEditor(address)}
      >
        <Image source={EDIT_ICON} style={styles.editIcon} />
      </Pressable>
    </Pressable>
  );

  return (
    <Scaffold title="收货地址" style={styles.body}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.listContent}>
        {addresses.map(addrItem)}
      </ScrollView>
      <View style={styles.band}>
        <BigButton name="新增收货地址" top={0} onTap={() => openEditor()} />
      </View>
      {loading && <LoadingDialog />}
    </Scaffold>
  );
}

/**
 * The band is positioned absolutely, outside the layout flow. The scroll view's bottom margin
 * therefore has to equal the band's height, w(120) in both, or the last card would end up behind
 * the button.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    listContent: { alignItems: 'center', paddingTop: w(20) },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 6,
      flexDirection: 'row',
      alignItems: 'center',
      width: w(690),
      marginBottom: w(10),
      padding: w(24),
    },
    cardText: { flex: 1 },
    titleRow: { flexDirection: 'row', alignItems: 'center' },
    title: { color: colors.textStrong, fontSize: sp(30) },
    badge: {
      borderWidth: 1,
      borderColor: BADGE_RED,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(75),
      height: w(38),
      marginLeft: w(16),
      borderRadius: w(10),
    },
    badgeText: { color: BADGE_RED, fontSize: sp(22) },
    street: { color: colors.textSecondary, fontSize: sp(26), marginTop: w(14) },
    band: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: 0,
      justifyContent: 'center',
      backgroundColor: colors.surfacePage,
      height: w(120),
    },
    editIcon: { width: w(24), height: w(24) },
    scroll: { marginBottom: w(120) },
  }),
);
