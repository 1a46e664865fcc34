/*
 * Edits the fields of one goods item and sends them to the store server as a new or changed item.
 * On open it loads the categories and, for an existing item, then the record, which is merged into
 * the form. Rows write their changes into the form state, while carousel pictures live in a
 * separate list; both meet again when the request body is built. Saving checks the form first,
 * sends it once, and closes the page on success. Uploads, choosers and requests finish later, so
 * what they bring is applied to the state of that moment, and choices are dropped once the page is
 * gone.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import { colors } from '@/common/colors';
import { isJson, list, str, type Json } from '@/common/json';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { usePicturePick } from '@/utils/usePicturePick';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { BuildImg, withoutPicture } from '@/widgets/BuildImg';
import { ChooseTypeWidget } from '@/widgets/ChooseTypeWidget';
import { showModalBottomSheet } from '@/widgets/OverlayHost';
import { Scaffold } from '@/widgets/Scaffold';

import {
  applyEditRecord,
  bannerOf,
  checkGoods,
  emptyGoodsForm,
  goodsBody,
  hasSpecEntries,
  type GoodsForm,
} from './goodsForm';
import { toastOf } from './toastOf';

const arrow = require('../../assets/images/arrow_right.png');
const mainTile = require('../../assets/shop/addimg.png');
const addTile = require('../../assets/shop/addimg1.png');

/**
 * RED marks a value that has been chosen, GREY a placeholder.
 */
const RED = colors.price;
const GREY = colors.textHint;

/** Adds a goods item to the store ("oid" "null" or absent) or edits the item with that id. */
export function TianjiashangpinPage({ oid }: { oid: string | null }) {
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // null and the text 'null' both mean a new item. From here on only the text is used, in the load
  // decision and in the save call alike.
  const oidText = oid ?? 'null';
  const [form, setForm] = useState<GoodsForm>(emptyGoodsForm);
  // Held apart from the form because uploads and the loaded record append to it and the tiles
  // remove from it by index.
  const [banner, setBanner] = useState<readonly string[]>([]);
  // Feeds the category sheet. It stays empty until the first answer arrives, or if that request
  // fails.
  const [categories, setCategories] = useState<Json[]>([]);
  const picture = usePicturePick();
  // save.running() is asked at tap time to block a second send; save.busy is for drawing the
  // overlay.
  const save = useAction();
  const typeCall = useServiceCall();
  const detailCall = useServiceCall();
  const alive = useAlive();
  const titleField = useRef<TextInput>(null);

  // Merges into the latest form, not the one this draw saw. If a title is typed while a main
  // picture is uploading, the later set({ thumb }) keeps the new title.
  const set = (change: Partial<GoodsForm>) => setForm((f) => ({ ...f, ...change }));

  // Takes the categories as an argument because setCategories takes effect at the next draw;
  // reading the state from this closure would still give the empty list.
  const getShopDetails = (loaded: Json[]) => {
    void new StoreServer().getShopDetails(
      { id: oidText },
      ...detailCall((answer: unknown) => {
        // An answer that is not a map is treated as an empty record, so the helpers below can read
        // it without a check.
        const record = isJson(answer) ? answer : {};
        // After any picture added before the answer, as they were added.
        const loadedBanner = bannerOf(record);
        // Appends to the current list: with picture A uploaded before the answer and B and C in
        // the record, the result is A, B, C.
        setBanner((list) => [...list, ...loadedBanner]);
        setForm((f) => applyEditRecord(f, record, loaded).form);
      }, toastOf),
    );
  };

  // The record is requested inside the success callback, so a failed category request shows its
  // message and the record is not fetched.
  const getShopTypeList = () => {
    void new StoreServer().getStorGoodsTypeList(
      {},
      ...typeCall((answer: unknown) => {
        const loaded = list(answer, 'list');
        setCategories(loaded);
        if (oidText !== 'null') getShopDetails(loaded);
      }, toastOf),
    );
  };

  // Once on open: the categories, then (editing) the record that is looked up in them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(getShopTypeList, []);

  // Takes the title field out of focus before the gallery opens. into receives the uploaded
  // address, which lets the main picture replace a value and the carousel add to a list through
  // the same path.
  const upload = (into: (url: string) => void) => {
    titleField.current?.blur();
    picture.pick(into);
  };

  // Opens the category sheet with the present choice. A category whose id is not a number, such as
  // the empty one of a new form, is passed as 0.
  const chooseType = () => {
    void showModalBottomSheet(() => (
      <ChooseTypeWidget
        list={categories}
        title="商品分类"
        currentId={typeof form.category.id === 'number' ? form.category.id : 0}
        callback={(item) => {
          // The sheet is drawn by the overlay host, outside this page, so it may still call back
          // after the page has closed.
          if (alive()) set({ category: item });
        }}
      />
    ));
  };

  /** Opens an editor or chooser; only a map that comes back replaces the choice. */
  const pick = async (open: () => Promise<unknown>, apply: (value: Json) => void) => {
    // The other page may stay open for any length of time, so alive() is checked after the await,
    // not before. Going back without a choice gives no map, and the earlier value stays.
    const value = await open();
    if (alive() && isJson(value)) apply(value);
  };

  const createShop = () => {
    // Comes before the checks, so a second tap during a save neither sends again nor shows a
    // message.
    if (save.running()) return;
    // checkGoods returns the message for a field to correct, or null when the form may be sent. A
    // commission of "1.2.3", for example, gives "请输入佣金" and no request leaves.
    const failed = checkGoods(form);
    if (failed !== null) {
      ToastUtil.showToast(failed);
      return;
    }
    // The body is built from the form as it was at the tap. Success shows the toast and then
    // closes the page. A refusal only shows its message: nothing is reset or popped, so the user
    // can correct the form and save again.
    save.run(
      (onOk, onFail) =>
        new StoreServer().createshop(goodsBody(form, banner, oidText), oidText, onOk, onFail),
      () => {
        ToastUtil.showToast('上架成功');
        AppNavigator.pop();
        return staysShut();
      },
      (msg) => toastOf(msg),
    );
  };

  const w = (n: number) => scale.w(n);
  const sp = (n: number) => scale.sp(n);

  const label = (text: string) => (
    <Text style={[styles.label, { fontSize: sp(28) }]} numberOfLines={1}>
      {text}
    </Text>
  );

  // A fixed-height line with its title at the left; the right part takes the remaining width.
  const row = (title: string, right: ReactNode, gap = false) => (
    <View
      style={[styles.row, { height: w(96), paddingHorizontal: w(30) }, gap && { marginTop: w(20) }]}
    >
      {label(title)}
      <View style={styles.right}>{right}</View>
    </View>
  );

  /** A tappable value ("请选择" / "未添加" in grey) with its chevron. */
  const choice = (text: string, placeholder: string, onTap: () => void, name: string) => (
    <Pressable
      style={styles.choice}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <Text
        style={[styles.value, { fontSize: sp(28), color: text === '' ? GREY : RED }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text === '' ? placeholder : text}
      </Text>
      <Image source={arrow} style={{ width: w(30), height: w(30) }} contentFit="contain" />
    </Pressable>
  );

  // One key links the input to its form field, its change handler and its test id. Figures stay
  // text while being typed, so "12." or "1.2.3" can stand in the field until the save checks it.
  // The keyboard type is just a hint to the system, and pasted text can hold any character.
  const input = (
    key: 'now_price' | 'old_price' | 'stock' | 'commission' | 'unit' | 'limit',
    hint: string,
    keyboardType: KeyboardTypeOptions,
  ) => (
    <TextInput
      style={[styles.input, { fontSize: sp(28) }]}
      value={form[key]}
      onChangeText={(t) => set({ [key]: t })}
      placeholder={hint}
      placeholderTextColor={GREY}
      keyboardType={keyboardType}
      testID={`goods-${key}`}
    />
  );

  // Reads a key only if the map itself has it. A choice not made yet therefore gives '', which
  // makes choice show its grey placeholder.
  const named = (m: Json, key: string) =>
    Object.prototype.hasOwnProperty.call(m, key) ? str(m, key) : '';

  // Called as a function and not used as <contentWidget />. It is created anew at each draw, so as
  // a component React would take it for a different type each time, remount the inputs and lose
  // the focus after every keystroke. Switching multi-spec or the purchase limit hides rows without
  // clearing their fields: a stock of "30" is back when multi-spec is turned off again.
  const contentWidget = () => (
    <>
      <View style={[styles.block, { padding: w(30) }]}>
        {label('商品标题')}
        <TextInput
          ref={titleField}
          style={[styles.title, { fontSize: sp(28), marginTop: w(20) }]}
          value={form.name}
          onChangeText={(t) => set({ name: t })}
          placeholder="请输入商品标题"
          placeholderTextColor={GREY}
          testID="goods-name"
        />
        <View style={[styles.tiles, { marginTop: w(30) }]}>
          <Pressable
            onPress={() => upload((url) => set({ thumb: url }))}
            accessibilityRole="button"
            accessibilityLabel="上传主图"
          >
            <Image
              source={form.thumb === '' ? mainTile : { uri: form.thumb }}
              style={{ width: w(180), height: w(180) }}
              contentFit="contain"
              accessibilityLabel={form.thumb === '' ? undefined : form.thumb}
              testID="goods-thumb"
            />
          </Pressable>
          <Pressable
            onPress={() => upload((url) => setBanner((list) => [...list, url]))}
            accessibilityRole="button"
            accessibilityLabel="添加轮播图"
            style={{ marginLeft: w(20) }}
          >
            <Image source={addTile} style={{ width: w(180), height: w(180) }} />
          </Pressable>
        </View>
        <View style={{ marginTop: w(20) }}>
          <BuildImg
            imageList={banner}
            onRemove={(i) => setBanner((list) => withoutPicture(list, i))}
          />
        </View>
        <Text style={[styles.note, { fontSize: sp(22), marginTop: w(10) }]}>
          商品仅在直播间展示,图片格式仅支持.jpeg和.png,请上传750*360px大小的图
        </Text>
      </View>
      <View style={styles.block}>
        {row('商品分类', choice(str(form.category, 'name'), '请选择', chooseType, '商品分类'))}
      </View>
      <View style={[styles.block, { marginTop: w(20) }]}>
        {row(
          '多规格',
          <Switch
            value={form.multiSpec}
            onValueChange={(v) => set({ multiSpec: v })}
            accessibilityLabel="多规格"
          />,
        )}
        {form.multiSpec &&
          row(
            '添加规格',
            choice(
              hasSpecEntries(form.spec) ? '已添加' : '',
              '未添加',
              () =>
                void pick(
                  () => NavigatorUtils.goAddShopFormate(null, form.spec),
                  (spec) => set({ spec }),
                ),
              '添加规格',
            ),
          )}
        {row('价格', input('now_price', '为自己的商品设置合适的价格', 'decimal-pad'))}
        {row('市场价', input('old_price', '请输入市场价', 'decimal-pad'))}
        {!form.multiSpec && row('库存', input('stock', '设置合适的库存避免超卖', 'number-pad'))}
      </View>
      <View style={[styles.block, { marginTop: w(20) }]}>
        {row(
          '佣金',
          <>
            {input('commission', '请输入佣金', 'decimal-pad')}
            <Text style={[styles.label, { fontSize: sp(28) }]}>%</Text>
          </>,
        )}
        {row('单位', input('unit', '请输入单位', 'default'))}
      </View>
      <View style={[styles.block, { marginTop: w(20) }]}>
        {row(
          '商品详情',
          choice(
            str(form.detail, 'content'),
            '未添加',
            () =>
              void pick(
                () => NavigatorUtils.goAddShopDetails(null, form.detail),
                (detail) => set({ detail }),
              ),
            '商品详情',
          ),
        )}
      </View>
      <View style={[styles.block, { marginTop: w(20) }]}>
        {row(
          '运费模板',
          choice(
            named(form.freight, 'name'),
            '未添加',
            () =>
              void pick(
                () => NavigatorUtils.goYunfeimobanPage(null, '1'),
                (freight) => set({ freight }),
              ),
            '运费模板',
          ),
        )}
        {row(
          '满包邮',
          choice(
            named(form.free, 'name'),
            '未添加',
            () =>
              void pick(
                () => NavigatorUtils.goFreeShippingPage(null, '1'),
                (free) => set({ free }),
              ),
            '满包邮',
          ),
        )}
        {row(
          '发货仓',
          choice(
            named(form.house, 'house_name'),
            '未添加',
            () =>
              void pick(
                () => NavigatorUtils.goShippingHoursePage(null, '1'),
                (house) => set({ house }),
              ),
            '发货仓',
          ),
        )}
        {row(
          '限购',
          <Switch
            value={form.limitOn}
            onValueChange={(v) => set({ limitOn: v })}
            accessibilityLabel="限购"
          />,
        )}
        {form.limitOn && row('设置每人限购数量', input('limit', '请输入，单位：件', 'number-pad'))}
      </View>
      <BigButton name="立即上架" onTap={createShop} top={50} testID="goods-save" />
      <View style={{ height: w(60) }} />
    </>
  );

  // One overlay serves both uploading and saving. With "handled", a tap on a button while the
  // keyboard is open reaches the button at once; by default the first tap would only close the
  // keyboard.
  return (
    <Scaffold title="添加商品" loading={picture.uploading || save.busy} style={styles.body}>
      <ScrollView keyboardShouldPersistTaps="handled">{contentWidget()}</ScrollView>
    </Scaffold>
  );
}

/**
 * Holds what does not depend on the screen size; scaled sizes are added inline at each draw. value
 * may shrink so that a long text is cut with an ellipsis and leaves room for the chevron. padding:
 * 0 removes the inner padding Android gives a text input.
 */
const styles = StyleSheet.create({
  body: { backgroundColor: colors.surfacePage },
  block: { backgroundColor: colors.surface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lineDivider,
  },
  label: { color: colors.textPrimary },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  choice: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  value: { flexShrink: 1, textAlign: 'right' },
  input: { flex: 1, padding: 0, color: colors.textPrimary, textAlign: 'right' },
  title: { padding: 0, color: colors.textPrimary },
  tiles: { flexDirection: 'row' },
  note: { color: GREY },
});
