/*
 * Shows a form for one delivery address and sends it to the server as a save or a delete. The
 * route's string is decoded into a map, which seeds the form state and decides whether the delete
 * button shows. Inputs patch one form object, the region picker fills it over several callbacks,
 * and saving checks it before the request body is built. Save and delete share one action, so
 * either one swaps the form for the loading dialog, and success of either ends in a toast and a
 * pop.
 */
import { useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { colors } from '@/common/colors';
import { AppNavigator } from '@/navigation/navigation';
import { UserServer } from '@/service/UserServer';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { BigButton } from '@/widgets/BigButton';
import { CityPicker } from '@/widgets/CityPicker';
import { askConfirm } from '@/widgets/confirmDialog';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

import {
  checkForm,
  decodeAddress,
  EMPTY_FORM,
  formOf,
  saveBody,
  type AddressForm,
} from './addressForm';

const THEME_YELLOW = colors.brand;

/** Adds a delivery address, or edits or deletes the one the route carries. */
export function AddAddressPage({ addr }: { addr: string | null }) {
  const styles = useStyles();
  const scale = useScale();
  // A falsy result means there is no address to edit: the form then starts from `EMPTY_FORM` and
  // the header has no delete button.
  const addrMap = useMemo(() => decodeAddress(addr), [addr]);
  // The initializer runs on the first render alone, so a later change of `addr` would renew
  // `addrMap` but leave the fields as they are. The state lives here and not in the inputs, so a
  // failed send brings the form back with what was typed.
  const [form, setForm] = useState<AddressForm>(() => (addrMap ? formOf(addrMap) : EMPTY_FORM));
  // The picker's callbacks arrive one after another; the region text grows in this ref.
  const regionText = useRef(form.address);
  // A save or a delete: neither is sent twice, nor while the other runs.
  const send = useAction();

  // Merges into the newest state rather than the `form` of this render, so edits made in quick
  // succession, such as province and then city, don't undo each other.
  const edit = (patch: Partial<AddressForm>) => setForm((f) => ({ ...f, ...patch }));

  // Clears the shown region first, then collects a new one. Picking "A", "B" and "C" stores the
  // three names separately and "ABC" as the address; until the area is picked the row shows "请选择".
  const chooseRegion = () => {
    // Without this reset a second pick would be appended to the text of the first, or to the
    // address the form was opened with.
    regionText.current = '';
    edit({ address: '' });
    CityPicker.showCityPicker(null, {
      selectProvince: (p) => {
        regionText.current += p.name;
        edit({ province: p.name });
      },
      selectCity: (c) => {
        regionText.current += c.name;
        edit({ city: c.name });
      },
      selectArea: (a) => {
        regionText.current += a.name;
        // The joined text is complete only once the area is known, so it goes into the form here.
        // This relies on the picker reporting province, city and area in that order.
        edit({ region: a.name, address: regionText.current });
      },
    });
  };

  // Shared success path of save and delete. Its result has to be returned to the action by the
  // caller, which is why both pass it from an arrow function that returns it.
  const finish = (message: string) => {
    ToastUtil.showToast(message);
    AppNavigator.pop();
    // The page is closing: the action stays shut, so a tap during its exit sends nothing.
    return staysShut();
  };

  const addAddress = () => {
    // Checked before the form is, so a tap during a send shows no validation toast either.
    if (send.running()) return;
    // Null means the form may be sent; a string is the message to show.
    const problem = checkForm(form);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    send.run(
      (onOk, onFail) => new UserServer().addAddress(saveBody(form), form.addressId, onOk, onFail),
      () => finish('保存成功'),
    );
  };

  // Sends nothing but the id taken from the form. The button that leads here exists only for a
  // decoded address, and asks for confirmation first.
  const deleteAddrss = () =>
    send.run(
      (onOk, onFail) => new UserServer().delAddress({ id: form.addressId }, onOk, onFail),
      () => finish('删除成功'),
    );

  const w = scale.w;
  const sp = scale.sp;
  const field = [styles.input, { fontSize: sp(28) }];
  // Common to all four rows of the card. The last one lists `lastRow` after it, so the zero border
  // width wins over the hairline.
  const row = [styles.row, { paddingHorizontal: w(30), minHeight: w(110) }];

  return (
    <Scaffold
      title="新增地址"
      style={styles.body}
      actions={
        addrMap ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => {
              // Tested before the dialog opens, so no confirmation appears while a save or delete
              // is under way.
              if (!send.running()) void askConfirm('确定删除该地址吗？', () => deleteAddrss());
            }}
          >
            <Text style={styles.action}>删除</Text>
          </Pressable>
        ) : undefined
      }
    >
      {send.busy ? (
        <LoadingDialog />
      ) : (
        <View style={styles.form}>
          <View style={styles.card}>
            <View style={row}>
              <TextInput
                style={field}
                placeholder="请输入收货人姓名"
                value={form.name}
                onChangeText={(name) => edit({ name })}
              />
            </View>
            <View style={row}>
              <TextInput
                style={field}
                placeholder="请输入手机号码"
                keyboardType="phone-pad"
                value={form.phone}
                onChangeText={(phone) => edit({ phone })}
              />
            </View>
            <Pressable style={row} accessibilityRole="button" onPress={chooseRegion}>
              <Text style={styles.label}>所在地区</Text>
              <Text style={styles.region} numberOfLines={1}>
                {form.address === '' ? '请选择' : form.address}
              </Text>
              <Text style={styles.arrow}>›</Text>
            </Pressable>
            <View style={[row, styles.lastRow]}>
              <Text style={styles.label}>详细地址</Text>
              <TextInput
                style={field}
                placeholder="请输入详细地址"
                multiline
                numberOfLines={2}
                value={form.detail}
                onChangeText={(detail) => edit({ detail })}
              />
            </View>
          </View>
          <View style={styles.labelBox}>
            <Text style={styles.labelBoxText}>设置默认地址</Text>
            <Switch
              accessibilityLabel="设置默认地址"
              value={form.isDefault}
              onValueChange={(isDefault) => edit({ isDefault })}
              thumbColor={form.isDefault ? THEME_YELLOW : colors.controlThumbOff}
              trackColor={{ true: colors.controlTrackOn, false: colors.surfacePage }}
            />
          </View>
          <View style={styles.bigButtonGap} />
          <BigButton name="保存" top={10} onTap={addAddress} />
        </View>
      )}
    </Scaffold>
  );
}

/**
 * The fixed label width lines up what follows the labels inside the card. `region` takes the space
 * left between label and arrow, where a long region is cut to one line.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    form: { alignItems: 'center', paddingTop: w(20) },
    card: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      width: w(700),
      borderRadius: w(10),
    },
    labelBox: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      width: w(700),
      height: w(115),
      borderRadius: w(10),
      marginTop: w(20),
      paddingHorizontal: w(30),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineDivider,
    },
    lastRow: { borderBottomWidth: 0 },
    input: { flex: 1, color: colors.textPrimary, paddingVertical: 8 },
    label: { color: colors.textPrimary, fontSize: sp(28), width: w(160) },
    labelBoxText: { color: colors.textPrimary, fontSize: sp(28) },
    region: { flex: 1, color: colors.textHint, fontSize: sp(28) },
    arrow: { color: colors.textPale, marginLeft: 8, fontSize: sp(28) },
    action: { color: colors.textTitle, fontSize: sp(28) },
    bigButtonGap: { height: w(40) },
  }),
);
