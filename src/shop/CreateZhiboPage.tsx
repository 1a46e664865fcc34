/*
 * Collects a cover, description, goods, category and a few settings into one form object, then
 * sends it either as a live or as a preview with a start time. Choosers, sheets and the upload run
 * asynchronously and merge their results into the form through `set`, after checking that the page
 * is still there where they wait themselves. A submit passes through two nested guards: `flow`
 * covers the whole run from the tap, and `create` covers the request and its overlay. A created
 * live waits one second and then opens the push room; a created preview pops the page.
 */
import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { Global } from '@/common/Global';
import { goodsChoiceMap, goodsChoiceOf } from '@/common/goodsChoice';
import { list, obj, str, type Json } from '@/common/json';
import { PrefKeys } from '@/common/PrefKeys';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { LiveServer } from '@/service/LiveServer';
import { Preferences } from '@/utils/Preferences';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { staysShut, useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { usePicturePick } from '@/utils/usePicturePick';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { CachedImageView } from '@/widgets/CachedImageView';
import { ChooseTypeWidget } from '@/widgets/ChooseTypeWidget';
import { dateTimeText, showDateTimeSheet } from '@/widgets/DateTimeSheet';
import { HtmlText } from '@/widgets/HtmlText';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { showDialog, showModalBottomSheet } from '@/widgets/OverlayHost';
import { Scaffold } from '@/widgets/Scaffold';

import {
  createFields,
  createInfo as firstProblem,
  DEFINITIONS,
  EMPTY_FORM,
  LAST_START,
  LIVE_KINDS,
  optionOf,
  tuijianOf,
  type CreateForm,
  type Option,
} from './createLiveForm';

/**
 * The bundler resolves these pictures at build time, so each path has to stay a literal string.
 */
const arrow = require('../../assets/images/arrow_right.png');
const closeIcon = require('../../assets/index/gb.png');
const coverHolder = require('../../assets/shop/sctp.png');
const noticePicture = require('../../assets/zhibo/notice.png');

/**
 * Leaving out `onPress` makes a row inert: it is disabled, has no button role and draws no arrow.
 * The follower switch uses this, as its control sits inside the row. `last` removes the bottom
 * line where the card ends.
 */
interface RowProps {
  label: string;
  children: ReactNode;
  onPress?: () => void;
  last?: boolean;
}

/** A row of the form's cards: its label, what is chosen and, when it opens a choice, the arrow. */
function Row({ label, children, onPress, last = false }: RowProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={[styles.row, last && styles.lastRow]}
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? label : undefined}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {children}
        {onPress && <Image source={arrow} style={styles.arrowIcon} contentFit="contain" />}
      </View>
    </Pressable>
  );
}

function Value({ text, color = colors.textSecondary }: { text: string; color?: string }) {
  const styles = useStyles();
  return <Text style={[styles.value, { color }]}>{text}</Text>;
}

/** Creates a live, which opens the push room in this page's place, or a preview with its start. */
export function CreateZhiboPage() {
  const styles = useStyles();
  // Everything that is sent lives in this one object, apart from the choice between live and
  // preview.
  const [form, setForm] = useState<CreateForm>(EMPTY_FORM);
  // Kept outside the form because it selects the request and the button's name. Only `tapCheckBox`
  // changes it, after its checks pass.
  const [isNotice, setIsNotice] = useState(false);
  const [hideSettings, setHideSettings] = useState(true);
  // Read straight from the context, which yields undefined outside a navigator instead of throwing
  // as the hook would. The focus check in `send` allows for that.
  const navigation = useContext(NavigationContext);
  const desc = useRef<TextInput>(null);
  // From the tap, through the permission step, to the create's end: the button ignores taps.
  const flow = useAction();
  // The create request itself, with the overlay until the push room opens.
  const create = useAction({ settle: false });
  const picture = usePicturePick();
  // Holds the pending push-room timer so that unmounting can cancel it; null when none is waiting.
  const openLater = useRef<ReturnType<typeof setTimeout> | null>(null);
  const alive = useAlive();
  const typeCall = useServiceCall();
  const ruleCall = useServiceCall();

  // Merges into the latest state, not into the form of the render that made the closure. A cover
  // whose upload ends while the description is being typed therefore changes `cover` and leaves
  // the newer text alone.
  const set = (change: Partial<CreateForm>) => setForm((f) => ({ ...f, ...change }));

  // Run before another page or sheet opens, so that the keyboard does not stay up over it.
  const unFouce = () => {
    desc.current?.blur();
    Keyboard.dismiss();
  };

  // Reports only the first problem, one toast per attempt, and returns true when there is none. It
  // judges the form of the render it was created in, which is also the form `send` turns into
  // fields.
  const createInfo = (): boolean => {
    const problem = firstProblem(form);
    if (problem === null) return true;
    ToastUtil.showToast(problem);
    return false;
  };

  // Can be closed by the button or by tapping outside it. Neither has to record anything, since
  // the caller stores the flag when the dialog opens.
  const showNocite = () =>
    void showDialog(
      (close) => (
        <View style={styles.noticeBox} testID="live-notice">
          <Image
            source={noticePicture}
            style={styles.noticePictureIcon}
            contentFit="contain"
            accessibilityLabel="直播须知"
          />
          <View style={styles.noticeButtonGap} />
          <Pressable style={styles.noticeButton} onPress={() => close()} accessibilityRole="button">
            <Text style={styles.noticeButtonText}>我知道了</Text>
          </Pressable>
        </View>
      ),
      { barrierDismissible: true, testID: 'live-notice-dialog' },
    );

  // Reads the stored flag, then shows the notice from a timer. The returned cleanup clears that
  // timer, which is why `timer` is declared outside the callback: the cleanup is handed over
  // before the read has finished. If the page goes away during the read, the `alive` check stops
  // the timer from being set at all.
  const geNoticeState = () => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    void Preferences.getString(PrefKeys.isShowNotice).then((stored) => {
      if (!alive()) return;
      // A missing value counts as '0', so a first visit shows the notice. Anything stored other
      // than '0' suppresses it.
      const noticeValue = stored ?? '0';
      timer = setTimeout(() => {
        if (noticeValue !== '0' || !alive()) return;
        showNocite();
        // Stored as soon as it shows, so leaving the page with it open still counts.
        void Preferences.setString(PrefKeys.isShowNotice, '1');
      }, 1);
    });
    return () => {
      if (timer) clearTimeout(timer);
    };
  };

  // The empty list runs this once per mount. Running it after every render would repeat the read
  // and could open the notice again before '1' is stored.
  useEffect(() => geNoticeState(), []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(
    () => () => {
      // Without this, leaving within the second after a create would still open the push room from
      // a page that is gone.
      if (openLater.current) clearTimeout(openLater.current);
    },
    [],
  );

  // The cover changes only when the pick delivers a URL, so a cancelled or failed pick leaves the
  // previous picture in place.
  const upload = () => picture.pick((url) => set({ cover: url }));

  const chooseTuijian = async () => {
    unFouce();
    // The current choice goes in with the call so that the chooser can start from it. The await
    // lasts as long as that page stays open, hence the `alive` check afterwards.
    const chosen = goodsChoiceOf(
      await NavigatorUtils.toChooseGoodsPage(null, 'tuijian', goodsChoiceMap(form.tuijian)),
    );
    // Null means the chooser was left without a value, which is not a cleared choice: the earlier
    // item and its thumb stay.
    if (!alive() || chosen === null) return;
    set(tuijianOf(chosen));
  };

  const chooseGoods = async () => {
    unFouce();
    const chosen = goodsChoiceOf(
      await NavigatorUtils.toChooseGoodsPage(null, 'add', goodsChoiceMap(form.goods)),
    );
    // The same rule holds for the goods list. Leaving with nothing after choosing two items still
    // shows "2件商品".
    if (!alive() || chosen === null) return;
    set({ goods: chosen });
  };

  /** The pick-one sheet over `options`; a pick becomes `key`. */
  const chooseOption = (
    title: string,
    options: Json[],
    current: Option,
    key: 'category' | 'kind' | 'definition',
  ) =>
    void showModalBottomSheet(
      () => (
        <ChooseTypeWidget
          title={title}
          list={options}
          currentId={current.id}
          callback={(item) => {
            // The sheet is drawn by the overlay host, outside this page, so its callback may come
            // after the page has gone. The computed key lets the category, kind and definition
            // sheets share this one path.
            if (alive()) set({ [key]: optionOf(item) });
          }}
        />
      ),
      { testID: 'choose-type-sheet' },
    );

  const getLiveType = () => {
    unFouce();
    // `typeCall` wraps the success and failure handlers, and the spread passes them on as the last
    // two arguments. The sheet opens only from the success handler, so a refused load shows its
    // message and leaves the chosen category as it was. The list is requested again on each tap.
    void new LiveServer().getLiveType(
      {},
      ...typeCall(
        (answer: Json) => chooseOption('直播分类', list(answer, 'list'), form.category, 'category'),
        tellFailure,
      ),
    );
  };

  // The box has a fixed size and the scroll view takes what is left below the title, so long rules
  // scroll inside it while the title and the close button stay put.
  const shareWidget = (rules: string, close: () => void) => (
    <View style={styles.rules} testID="live-rules">
      <Pressable
        style={styles.rulesClose}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={8}
      >
        <Image source={closeIcon} style={styles.closeIcon} contentFit="contain" />
      </Pressable>
      <Text style={styles.rulesTitle}>直播协议</Text>
      <ScrollView style={styles.scroll}>
        <HtmlText html={rules} testID="live-rules-html" />
      </ScrollView>
    </View>
  );

  const createRule = () =>
    void new LiveServer().createRule(
      {},
      ...ruleCall((answer: Json) => {
        // Taken out before the dialog opens, so the builder closes over a plain string and needs
        // nothing from the page when it draws again.
        const rules = str(answer, 'data');
        void showDialog((close) => shareWidget(rules, () => close()), {
          barrierDismissible: true,
          testID: 'live-rules-dialog',
        });
      }, tellFailure),
    );

  const pickStart = async () => {
    unFouce();
    // One instant serves as both lower bound and initial value. Two separate clock readings could
    // put the initial value a few milliseconds before the minimum.
    const now = new Date();
    const value = await showDateTimeSheet({ min: now, max: LAST_START, initial: now });
    // Closing the sheet without a value keeps the start time chosen earlier.
    if (!value || !alive()) return;
    // Stored as display text. The empty string stands for "not chosen", which is what
    // `tapCheckBox` tests.
    set({ startTime: dateTimeText(value) });
  };

  // The same checks guard both directions. With the box on and the description then emptied, a tap
  // shows the description message and the box stays on.
  const tapCheckBox = () => {
    unFouce();
    if (!createInfo()) return;
    // Tested here and not in `createInfo`, because that check also guards a plain live, which can
    // be created without a start time.
    if (form.startTime === '') {
      ToastUtil.showToast('请选择开播时间');
      return;
    }
    setIsNotice((on) => !on);
  };

  /** Sends the create; ends when the page may take another tap (after a refusal). */
  const send = (notice: boolean) =>
    new Promise<void>((ended) => {
      // For a live this comes after the permission step, so a missing value is reported only once
      // that step is over.
      if (!createInfo()) return ended();
      // The two requests share their handlers and differ in the endpoint and in the flag given to
      // `createFields`. The result tells whether the run was started at all; if not, neither
      // handler will come, and the last line has to end the promise.
      const sent = create.run(
        (onOk, onFail) =>
          notice
            ? new LiveServer().createNotice(createFields(form, true), onOk, onFail)
            : new LiveServer().createLive(createFields(form, false), onOk, onFail),
        (answer: Json) => {
          ToastUtil.showToast('创建成功');
          if (notice) {
            AppNavigator.pop();
            return staysShut();
          }
          const live = obj(answer, 'live');
          // The push room takes this page's place a second later, and only from this page: the
          // timer goes with the page, and a page opened over it meanwhile opens nothing.
          return new Promise<void>((opened) => {
            // Both promises are resolved before the focus check. In the other order, a page
            // covered by another one would return early and keep its overlay and its dead button
            // when the user comes back to it.
            openLater.current = setTimeout(() => {
              openLater.current = null;
              opened();
              ended();
              // Without a navigation object there is nothing to ask, and the push room opens.
              if (navigation && !navigation.isFocused()) return;
              NavigatorUtils.goOpenZhibo(null, live, {}, true);
            }, 1000);
          });
        },
        (msg) => {
          ToastUtil.showToast(msg);
          ended();
        },
      );
      if (!sent) ended();
    });

  // `flow` stays occupied until the callback's promise settles, so it also covers the permission
  // wait, when `create` is not yet busy and no overlay shows.
  const submit = () =>
    flow.start(async (current) => {
      unFouce();
      // A preview opens no camera, so it goes straight to the request without the permission step.
      if (isNotice) {
        await send(true);
        return;
      }
      try {
        // A refusal shows its own toast; the live is created all the same.
        await Global.handleCameraAndMic();
      } catch {
        // The permission layer failing is a refusal too.
      }
      // Asked only after the permission wait, because the run may have lost its standing while the
      // system dialogs were up.
      if (current()) await send(false);
    });

  const goodsCount = form.goods.length;
  return (
    <View style={styles.page}>
      <Scaffold
        title="创建直播"
        style={styles.body}
        actions={
          <Pressable
            onPress={createRule}
            accessibilityRole="button"
            accessibilityLabel="直播协议"
            hitSlop={8}
            style={styles.info}
          >
            <Text style={styles.infoMark}>i</Text>
          </Pressable>
        }
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <Pressable
              onPress={upload}
              accessibilityRole="button"
              accessibilityLabel="上传封面"
              testID="live-cover"
            >
              {form.cover === '' ? (
                <Image source={coverHolder} style={styles.coverHolderIcon} />
              ) : (
                <CachedImageView
                  width={188}
                  height={188}
                  url={form.cover}
                  testID="live-cover-img"
                />
              )}
            </Pressable>
            <TextInput
              ref={desc}
              style={styles.desc}
              value={form.desc}
              onChangeText={(t) => set({ desc: t })}
              placeholder="名字起的棒，直播销量就上榜~~~"
              placeholderTextColor={colors.textHint}
              multiline
              numberOfLines={4}
              textAlignVertical="top"
              accessibilityLabel="直播描述"
            />
          </View>

          <View style={styles.rowBox}>
            <Row label="推荐商品" onPress={() => void chooseTuijian()}>
              {form.tuijianThumb === '' ? (
                <Value text="仅可选择一件商品" color={colors.badge} />
              ) : (
                <View style={styles.tuijianThumbBox}>
                  <CachedImageView
                    width={64}
                    height={64}
                    radius={32}
                    url={form.tuijianThumb}
                    testID="tuijian-thumb"
                  />
                </View>
              )}
            </Row>
            <Row label="添加商品" onPress={() => void chooseGoods()}>
              <Value text={`${goodsCount}件商品`} />
            </Row>
            <Row label="直播分类" onPress={getLiveType} last>
              <Value text={form.category.name} />
            </Row>
          </View>

          <Pressable
            style={styles.pickStartButton}
            onPress={() => void pickStart()}
            accessibilityRole="button"
            accessibilityLabel="开播时间"
          >
            <Pressable
              onPress={tapCheckBox}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isNotice }}
              accessibilityLabel="创建预告"
              hitSlop={10}
              style={[styles.check, isNotice && styles.checkOn]}
            >
              {isNotice && <Text style={styles.tick}>✓</Text>}
            </Pressable>
            <View style={styles.labelBox}>
              <Text style={styles.label}>创建预告</Text>
              <Text style={styles.labelHint}>为您的直播添加一些悬念吧</Text>
            </View>
            <Text style={styles.startTime} testID="start-time">
              {form.startTime}
            </Text>
            <Image source={arrow} style={styles.arrowIcon} contentFit="contain" />
          </Pressable>

          <Pressable
            style={styles.more}
            onPress={() => setHideSettings((h) => !h)}
            accessibilityRole="button"
          >
            <Text style={styles.label}>更多设置&gt;</Text>
            <Text style={styles.moreText}>正式直播展示在直播列表</Text>
          </Pressable>

          {!hideSettings && (
            <View style={styles.liveSettings} testID="live-settings">
              <Row
                label="直播设置"
                onPress={() => chooseOption('直播设置', LIVE_KINDS, form.kind, 'kind')}
              >
                <Value text={form.kind.name} color={colors.badge} />
              </Row>
              <Row label="通知所有关注者">
                <Switch
                  value={form.notify}
                  onValueChange={(on) => set({ notify: on })}
                  trackColor={{ true: colors.brand, false: colors.lineBorder }}
                  accessibilityLabel="通知所有关注者"
                />
              </Row>
              <Row
                label="清晰度"
                onPress={() => chooseOption('清晰度', DEFINITIONS, form.definition, 'definition')}
                last
              >
                <Value text={form.definition.name} />
              </Row>
            </View>
          )}

          <View style={styles.createSubmitBox}>
            <BigButton
              name={isNotice ? '创建预告' : '创建直播'}
              onTap={submit}
              top={60}
              testID="create-submit"
            />
          </View>
        </ScrollView>
      </Scaffold>
      {/* Over the bar as well: nothing on the page takes a tap while it stands. */}
      {(picture.uploading || create.busy) && <LoadingDialog />}
    </View>
  );
}

/**
 * Sizes passed through `w` and `sp` scale from a 750-wide canvas, while bare numbers stay fixed.
 * Several belong together. The notice picture, gap and button take 760 + 30 + 70 = 860 of the
 * box's 880, so enlarging one needs a taller box. The description is 188 high to match the cover
 * beside it. The check box is 20 with a border of 2 on each side, leaving 16, which is the tick's
 * line height. `rulesClose` needs its `zIndex` because the title is drawn after it and spans the
 * full width.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { backgroundColor: colors.surfacePage },
    card: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      overflow: 'hidden',
      flexDirection: 'row',
      alignItems: 'flex-start',
      margin: w(20),
      padding: w(20),
    },
    rowBox: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      overflow: 'hidden',
      marginHorizontal: w(20),
    },
    pickStartButton: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      overflow: 'hidden',
      flexDirection: 'row',
      alignItems: 'center',
      margin: w(20),
      padding: w(30),
    },
    liveSettings: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      overflow: 'hidden',
      margin: w(20),
    },
    desc: {
      flex: 1,
      padding: 0,
      color: colors.textPrimary,
      borderWidth: 0,
      fontSize: sp(28),
      height: w(188),
      marginLeft: w(20),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineDivider,
      height: w(100),
      paddingHorizontal: w(30),
    },
    lastRow: { borderBottomWidth: 0 },
    right: { flexDirection: 'row', alignItems: 'center' },
    label: { color: colors.textPrimary, fontSize: sp(28) },
    startTime: { color: colors.textPrimary, fontSize: sp(26) },
    labelHint: { color: colors.textHint, fontSize: sp(24), marginTop: w(6) },
    moreText: { color: colors.textHint, fontSize: sp(22), marginLeft: w(10) },
    noticeButtonText: { color: colors.textInverse, fontSize: sp(28) },
    check: {
      width: 20,
      height: 20,
      borderRadius: 3,
      borderWidth: 2,
      borderColor: colors.control,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkOn: { borderColor: colors.brand, backgroundColor: colors.brand },
    tick: { color: colors.textInverse, fontSize: 13, fontWeight: '700', lineHeight: 16 },
    more: {
      flexDirection: 'row',
      alignItems: 'flex-end',
      paddingHorizontal: w(30),
      paddingVertical: w(10),
    },
    info: {
      width: 22,
      height: 22,
      borderRadius: 11,
      borderWidth: 1.5,
      borderColor: colors.textTitle,
      alignItems: 'center',
      justifyContent: 'center',
    },
    infoMark: { color: colors.textTitle, fontSize: 14, fontWeight: '700', lineHeight: 16 },
    noticeBox: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: 'transparent',
      width: w(710),
      height: w(880),
    },
    noticeButton: {
      borderWidth: 1,
      borderColor: colors.lineInverse,
      borderRadius: 40,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: w(60),
      height: w(70),
    },
    rules: {
      backgroundColor: colors.surface,
      borderRadius: 10,
      overflow: 'hidden',
      width: w(710),
      height: w(880),
    },
    rulesClose: { position: 'absolute', zIndex: 1, top: w(20), right: w(20) },
    rulesTitle: {
      color: colors.textPrimary,
      textAlign: 'center',
      fontWeight: '600',
      fontSize: sp(32),
      marginTop: w(30),
    },
    value: { fontSize: sp(26), marginRight: w(10) },
    arrowIcon: { width: w(36), height: w(36) },
    noticePictureIcon: { width: w(564), height: w(760) },
    noticeButtonGap: { height: w(30) },
    closeIcon: { width: w(40), height: w(40) },
    scroll: { flex: 1, marginTop: w(10) },
    coverHolderIcon: { width: w(188), height: w(188) },
    tuijianThumbBox: { marginRight: w(10) },
    labelBox: { flex: 1, marginLeft: w(20) },
    createSubmitBox: { marginBottom: w(60) },
  }),
);
