/*
 * Loads the user record when the sheet opens, turns it into a title, a description and a link, and
 * keeps them in state. A tap on an entry hands those texts to WeChat with the scene that belongs
 * to the entry. Until the record has arrived the texts are empty, and a tap then shares them as
 * they are. A failed load goes to the shared failure handler, a failed share is shown as a toast,
 * and neither closes the sheet.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { str } from '@/common/json';
import { settings } from '@/config/settings';
import { wechat, type WxScene } from '@/platform/wechat';
import { UserServer } from '@/service/UserServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';

import { useOverlayClose } from './OverlayHost';

const closeIcon = require('../../assets/index/gb.png');
const pyqIcon = require('../../assets/index/pyq.png');
const weixinIcon = require('../../assets/index/weixin.png');
const shareLogo = require('../../assets/login/share_logo.png');

/**
 * The three fields are either all empty or built together from one user record.
 */
export interface ShareTexts {
  title: string;
  description: string;
  link: string;
}

/** What a share of `type` says, from the user record; any other type shares nothing. */
export function shareTexts(type: string, user: unknown): ShareTexts {
  // Formatted before the comparison below: an 11-digit number comes out masked, 13800000002 as
  // 138****0002, while "未绑定" passes through unchanged.
  const phone = Global.formatPhone(str(user, 'phone'));
  const nickname = str(user, 'nickname');
  // The id is encoded and appended straight to the page address, so id 57 gives "?shangji=57". The
  // configured base must therefore have no query of its own.
  const shangji = `?shangji=${encodeURIComponent(str(user, 'id'))}`;
  if (type === 'invite') {
    return {
      title: '霁桐直播VIP邀请注册',
      description: '霁桐直播邀请您一起开启创业之旅',
      link: settings.registerPageBase + shangji,
    };
  }
  // Without a bound phone the title is the bare nickname; otherwise the phone goes in front of the
  // gift wording.
  if (type === 'open') {
    return {
      title: phone === '未绑定' ? nickname : `${phone}给你送豪礼啦`,
      description: '霁桐直播邀请您成为TA的VIP',
      link: settings.sharePageBase + shangji,
    };
  }
  return { title: '', description: '', link: '' };
}

export interface ShareDjangoProps {
  /** "invite": invitation to register as VIP; "open": the gift invitation. */
  type: string;
  /** Closes the sheet when it is not shown through `showModalBottomSheet`. */
  onClose?: () => void;
}

/** The bottom sheet that shares the user's invitation link to a WeChat chat or the moments. */
export function ShareDjango({ type, onClose }: ShareDjangoProps) {
  const styles = useStyles();
  // Empty strings rather than null, so a share before the load needs no special case.
  const [texts, setTexts] = useState<ShareTexts>({ title: '', description: '', link: '' });
  const close = useOverlayClose(onClose);
  const call = useServiceCall();

  // Loaded once, when the sheet opens.
  useEffect(() => {
    // `call` yields the trailing callback arguments, success first and failure second. The effect
    // runs once, so `type` is the one the sheet was opened with; a later change of the prop would
    // not rebuild the texts.
    void new UserServer().getUserInfo(
      {},
      ...call((user) => setTexts(shareTexts(type, user)), tellFailure),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the texts of the current draw. Target 1 is a chat ("session"), target 2 the moments
  // ("timeline").
  const share = (target: 1 | 2) => {
    const scene: WxScene = target === 1 ? 'session' : 'timeline';
    wechat
      .shareWebPage({
        webPage: texts.link,
        title: texts.title,
        description: texts.description,
        thumbnail: shareLogo,
        scene,
      })
      .catch((e: unknown) => ToastUtil.showToast(e instanceof Error ? e.message : String(e)));
  };

  // Label, icon and target of each entry, in display order. The label is also the React key, so it
  // must be unique.
  const entries: [string, number, 1 | 2][] = [
    ['微信好友', weixinIcon, 1],
    ['朋友圈', pyqIcon, 2],
  ];

  return (
    <View style={styles.panel} testID="share-django">
      <View style={styles.top}>
        <Pressable onPress={() => close()} accessibilityRole="button" accessibilityLabel="关闭">
          <Image source={closeIcon} style={styles.close} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.entries}>
        {entries.map(([label, icon, target]) => (
          <Pressable
            key={label}
            style={styles.entry}
            accessibilityRole="button"
            onPress={() => {
              // The tap is logged before the share starts, so it is recorded even when the share
              // fails.
              LogUtil.info(label);
              share(target);
            }}
          >
            <Image source={icon} style={styles.icon} contentFit="contain" />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Each entry has flex 1, so the entries split the row's width evenly.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    panel: { height: w(300), backgroundColor: colors.surface },
    top: { alignItems: 'flex-end', padding: w(20) },
    close: { width: w(40), height: w(40) },
    entries: { flexDirection: 'row' },
    entry: { flex: 1, alignItems: 'center' },
    icon: { width: w(97), height: w(97) },
    label: {
      marginTop: w(12),
      fontSize: sp(26),
      fontWeight: '500',
      color: colors.textStrong,
    },
  }),
);
