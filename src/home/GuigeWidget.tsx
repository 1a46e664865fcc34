import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { str, type Json } from '@/common/json';
import { GoodsServer } from '@/service/GoodsServer';
import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useOverlayClose } from '@/widgets/OverlayHost';

const closeIcon = require('../../assets/index/gb.png');

export interface GuigeWidgetProps {
  /** Told the index of each specification tapped, and -1 after a successful add to the cart. */
  changeGuige: (index: number) => void;
  /** The login token; none when nobody is signed in. */
  jwt: string | null;
  /** The detail's goods record itself. */
  goods: Json;
  isLive: boolean;
  /** "0" outside a live room. */
  roomId: string;
  /** "0" when the goods was reached through nobody. */
  shipId: string;
  guige: readonly Json[];
}

/**
 * The specification sheet of the goods detail, in its first form: pick a specification, add one
 * to the cart.
 */
export function GuigeWidget({
  changeGuige,
  jwt,
  goods,
  isLive,
  roomId,
  shipId,
  guige,
}: GuigeWidgetProps) {
  const close = useOverlayClose();
  const [guigeIndex, setGuigeIndex] = useState(0);
  const [buyType] = useState(() => (isLive && roomId === '0' ? '1' : '0'));
  const adding = useRef(false);
  const w = ScreenUtil.w;
  const sp = ScreenUtil.sp;

  const addshoppingcar = () => {
    if (!jwt) {
      ToastUtil.showToast('请先登录');
      return;
    }
    if (adding.current) return;
    adding.current = true;
    const spec = guige[guigeIndex];
    void new GoodsServer()
      .addCart(
        {
          goods_id: goods.id,
          num: 1,
          sid: spec ? spec.id : '0',
          buy_type: buyType,
          ship_id: shipId,
          room_id: roomId,
          store_id: goods.store_id,
          share_id: '0',
        },
        () => {
          ToastUtil.showToast('加入购物车成功');
          close();
          changeGuige(-1);
        },
        (msg) => ToastUtil.showToast(msg),
      )
      .finally(() => {
        adding.current = false;
      });
  };

  return (
    <View style={[styles.sheet, { padding: w(30) }]} testID="guige-widget">
      <Pressable
        style={styles.close}
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
      >
        <Image source={closeIcon} style={{ width: w(40), height: w(40) }} />
      </Pressable>
      {guige.length > 0 && (
        <>
          <Text style={[styles.heading, { fontSize: sp(28) }]}>{'    规格'}</Text>
          <View style={styles.boxes}>
            {guige.map((spec, i) => (
              <Pressable
                key={i}
                accessibilityRole="button"
                onPress={() => {
                  changeGuige(i);
                  setGuigeIndex(i);
                }}
                style={[
                  styles.box,
                  i === guigeIndex ? styles.boxOn : styles.boxOff,
                  { margin: w(10), paddingHorizontal: w(24), paddingVertical: w(10) },
                ]}
              >
                <Text style={i === guigeIndex ? styles.labelOn : styles.labelOff}>
                  {str(spec, 'name')}
                </Text>
              </Pressable>
            ))}
          </View>
        </>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={addshoppingcar}
        style={[styles.add, { height: w(80), marginTop: w(30) }]}
      >
        <Text style={[styles.addLabel, { fontSize: sp(28) }]}>加入购物车</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  close: { alignSelf: 'flex-end' },
  heading: { color: '#333333' },
  boxes: { flexDirection: 'row', flexWrap: 'wrap' },
  box: { borderRadius: 4 },
  boxOn: { backgroundColor: '#FBE241' },
  boxOff: { backgroundColor: '#EAE9E9' },
  labelOn: { color: '#333333' },
  labelOff: { color: '#454545' },
  add: {
    borderWidth: 1,
    borderColor: '#FF0000',
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { color: '#FF0000' },
});
