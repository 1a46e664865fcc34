/*
 * Loads the store's profile, shows its two texts and two pictures, and lets each of them be
 * changed. Texts are edited on pages of their own, and the profile is read again when such a page
 * closes. Pictures are changed in place: pick, save the address, then patch the local state.
 * Reading and saving go through separate hooks, and the dialog covers the page during an upload or
 * a save, not during a read.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { obj, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { usePicturePick } from '@/utils/usePicturePick';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

import { PictureRow, StoreItem } from './StoreItem';

interface Profile {
  name: string;
  desc: string;
  head: string;
  img: string;
}

/**
 * The two values double as keys of Profile, which lets save write the new address back under a
 * computed key.
 */
type Picture = 'head' | 'img';

const PLACEHOLDER = colors.lineDivider;
const PLACEHOLDER_TEXT = colors.textHint;

/** The store's name, description, avatar and banner; the pictures are uploaded here. */
export function ShopInforPage() {
  const styles = useStyles();
  // Empty strings mean both "not answered yet" and "nothing set": until getInfo answers, the rows
  // are blank and both pictures show their placeholders.
  const [profile, setProfile] = useState<Profile>({ name: '', desc: '', head: '', img: '' });
  // One picture change at a time, from the gallery to the saved address.
  const picture = usePicturePick();
  const saveAction = useAction();
  const infoCall = useServiceCall();
  const alive = useAlive();

  // Memoised because the effect below depends on it. A new function on every render would run that
  // effect, and so send the request, again after each one; this one changes only when infoCall
  // does.
  const getInfo = useCallback(() => {
    void new StoreServer().getHome(
      {},
      ...infoCall((answer: Json) => {
        const user = obj(answer, 'user');
        // Replaces the whole profile, including any address that save patched in earlier, so the
        // latest answer applied here decides what is shown.
        setProfile({
          name: text(user, 'store_name'),
          desc: text(user, 'store_desc'),
          head: text(user, 'store_headimg'),
          img: text(user, 'store_img'),
        });
      }, tellFailure),
    );
  }, [infoCall]);

  useEffect(() => getInfo(), [getInfo]);

  // Chooses the service method by picture. The profile is touched only in the success callback, so
  // a failed save leaves the old picture on screen. Inside this function "picture" is the
  // parameter and hides the picker of the same name.
  const save = (picture: Picture, url: string) =>
    saveAction.run(
      (onOk, onFail) =>
        picture === 'head'
          ? new StoreServer().setStorHead({ store_headimg: url }, onOk, onFail)
          : new StoreServer().setStorImg({ store_img: url }, onOk, onFail),
      () => {
        // The updater form works on the latest state, so a profile read that finished while the
        // save was out is not undone. With "head", only head is replaced; name, desc and img are
        // carried over.
        setProfile((p) => ({ ...p, [picture]: url }));
        ToastUtil.showToast('修改成功');
      },
    );
  const changeShopHead = (url: string) => save('head', url);
  const changeShopImg = (url: string) => save('img', url);

  // A save still running blocks a new pick, so two addresses are not sent at once. The save itself
  // starts from the pick's callback, once there is an address to store.
  const change = (which: Picture) => {
    if (saveAction.running()) return;
    picture.pick((url) => {
      if (which === 'head') changeShopHead(url);
      else changeShopImg(url);
    });
  };

  const edit = (open: Promise<unknown>) => {
    // Whatever the editor did, the profile is read again once it has closed.
    void open.then(() => {
      // The promise may resolve after this page has gone too, and then there is nothing left to
      // refresh.
      if (alive()) getInfo();
    });
  };

  // The 90 by 90 picture with radius 45 is a circle and matches the placeholder's size, so the row
  // does not jump when an address arrives.
  const avatar = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="更换头像"
      onPress={() => change('head')}
    >
      {profile.head === '' ? (
        <View style={styles.placeholder}>
          <Text style={styles.plus}>+</Text>
        </View>
      ) : (
        <CachedImageView
          width={90}
          height={90}
          url={profile.head}
          radius={45}
          testID="store-head"
        />
      )}
    </Pressable>
  );
  const banner = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="更换店招"
      onPress={() => change('img')}
    >
      {profile.img === '' ? (
        <View style={styles.placeholderBox}>
          <Text style={styles.placeholderText}>霁桐直播</Text>
        </View>
      ) : (
        <CachedImageView width={90} height={90} url={profile.img} testID="store-img" />
      )}
    </Pressable>
  );

  // The dialog comes after the Scaffold among the page's children, so it is drawn over it. Both
  // editors are opened with the text now in the profile.
  return (
    <View style={styles.page}>
      <Scaffold title="店铺信息" style={styles.body}>
        <View style={styles.card}>
          <StoreItem
            name="店名"
            value={profile.name}
            onTap={() => edit(NavigatorUtils.goSetStoreName(null, profile.name))}
          />
          <StoreItem
            name="店铺介绍"
            value={profile.desc}
            onTap={() => edit(NavigatorUtils.goSetStoreDesc(null, profile.desc))}
          />
          <PictureRow name="头像" picture={avatar} />
          <PictureRow name="店招" picture={banner} />
        </View>
      </Scaffold>
      {(picture.uploading || saveAction.busy) && <LoadingDialog />}
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { backgroundColor: colors.surfacePage },
    card: { backgroundColor: colors.surface, marginTop: w(20) },
    placeholder: {
      backgroundColor: PLACEHOLDER,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(90),
      height: w(90),
      borderRadius: w(45),
    },
    placeholderBox: {
      backgroundColor: PLACEHOLDER,
      alignItems: 'center',
      justifyContent: 'center',
      width: w(160),
      height: w(90),
      borderRadius: w(6),
    },
    plus: { color: PLACEHOLDER_TEXT, fontSize: sp(50) },
    placeholderText: { color: PLACEHOLDER_TEXT, fontSize: sp(24) },
  }),
);
