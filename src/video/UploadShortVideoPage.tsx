/*
 * Collects the parts of a short video in one form state and sends them as a single create request.
 * A gallery pick is uploaded at once, and only the resulting address enters the form; a stored
 * video also starts a preview. Submitting pauses the preview, reports the first problem of the
 * form or sends it, and success removes this page from the stack. Picks, the goods chooser and the
 * create request each have their own action guard, so one kind of work does not block another.
 * Results that arrive late are checked against the page or the run they belong to before they
 * touch the form.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { tellFailure } from '@/api/failure';
import { colors } from '@/common/colors';
import { goodsChoiceMap, goodsChoiceOf } from '@/common/goodsChoice';
import { list, type Json } from '@/common/json';
import { withinLength } from '@/common/textLength';
import { AppNavigator } from '@/navigation/navigation';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { PlayerSurface, VideoController } from '@/platform/video';
import { VideoServer } from '@/service/VideoServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_1080, CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { openGallery, type UploadProgress, type UploadResult } from '@/utils/upload';
import { staysShut, useAction } from '@/utils/useAction';
import { useAlive } from '@/utils/useAlive';
import { useServiceCall } from '@/utils/useServiceCall';
import { BigButton } from '@/widgets/BigButton';
import { CachedImageView } from '@/widgets/CachedImageView';
import { ChooseTypeWidget } from '@/widgets/ChooseTypeWidget';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { showModalBottomSheet } from '@/widgets/OverlayHost';
import { Scaffold } from '@/widgets/Scaffold';
import { UpLoadingDialog } from '@/widgets/UpLoadingDialog';

import {
  categoryOf,
  createFields,
  EMPTY_FORM,
  firstProblem,
  NO_UPLOAD,
  overlayAfter,
  withGoods,
  VIDEO_DESC_MAX,
  VIDEO_NAME_MAX,
  type ShortVideoForm,
  type UploadOverlay,
} from './shortVideoForm';

const pictures = {
  video: require('../../assets/shop/scsp.png') as number,
  cover: require('../../assets/shop/sctp.png') as number,
  arrow: require('../../assets/images/arrow_right.png') as number,
  history: require('../../assets/shop/slideshow.png') as number,
};
/**
 * Turns a length of the 1080 wide design into the same share of a 750 wide one: 183 becomes about
 * 127.1 and 64 about 44.4. The cached pictures get their sizes this way, while the style table
 * names the 1080 canvas directly.
 */
const design750 = (n: number) => (n * 750) / 1080;

const GOODS_NOTE = colors.badge;
const LABEL = colors.textPrimary;
const GREY = colors.textHint;

/** A row of the card: its label, what is chosen, and the grey chevron; one tap target. */
function ChoiceRow({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  /**
   * What is chosen so far, drawn to the left of the chevron.
   */
  children: ReactNode;
}) {
  const styles = useStyles();
  // The label names the whole row for accessibility, so the row is found by it whatever the
  // children show.
  return (
    <Pressable
      style={styles.choice}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        {children}
        <Image source={pictures.arrow} style={styles.arrowIcon} />
      </View>
    </Pressable>
  );
}

/** A labelled one-line text field of at most `maxLength` characters, a paste included. */
function TextRow({
  label,
  hint,
  value,
  onChange,
  inputRef,
  maxLength,
}: {
  label: string;
  hint: string;
  value: string;
  /**
   * Receives the text already cut to `maxLength`, so the form does not hold a longer one from this
   * field.
   */
  onChange: (text: string) => void;
  /**
   * Owned by the page, which uses it to take the focus away before a sheet opens.
   */
  inputRef: RefObject<TextInput | null>;
  maxLength: number;
}) {
  const styles = useStyles();
  // The limit is applied twice: the native `maxLength` stops ordinary typing, and `withinLength`
  // cuts whatever longer text still reaches the handler. As `value` is controlled, the field then
  // shows the cut text.
  return (
    <View style={styles.card}>
      <Text style={styles.labelText}>{label}</Text>
      <TextInput
        ref={inputRef}
        style={styles.input}
        value={value}
        onChangeText={(typed) => onChange(withinLength(typed, maxLength))}
        maxLength={maxLength}
        placeholder={hint}
        placeholderTextColor={colors.textHint}
        accessibilityLabel={label}
      />
    </View>
  );
}

/**
 * Publishes a short video: a video and a cover uploaded from the gallery, a name, a description,
 * the recommended goods and a category; the new video waits for review.
 */
export function UploadShortVideoPage() {
  const styles = useStyles();
  const [form, setForm] = useState<ShortVideoForm>(EMPTY_FORM);
  // Empty until the answer arrives, and still empty after a failure; the category sheet then has
  // nothing to list.
  const [typeList, setTypeList] = useState<Json[]>([]);
  const [overlay, setOverlay] = useState<UploadOverlay>(NO_UPLOAD);
  const [preview, setPreview] = useState<VideoController | null>(null);
  // The same controller as in `preview`. The state decides what is drawn, while the ref serves the
  // unmount cleanup, whose effect runs once and would otherwise see only the null of the first
  // render.
  const previewRef = useRef<VideoController | null>(null);
  const nameFocus = useRef<TextInput>(null);
  const descFocus = useRef<TextInput>(null);
  // One upload at a time, one chooser, one create request.
  const pick = useAction();
  // Separate from `pick`, so the goods can be chosen while an upload is running.
  const chooser = useAction();
  const send = useAction();
  // The key identifies this very page in the stack. Success removes the page by it, whatever lies
  // on top at that moment.
  const owner = useRoute().key;
  // Asked by the category callback, because the sheet is drawn by the overlay host and not inside
  // this page.
  const alive = useAlive();
  const typeCall = useServiceCall();

  // Merges into the latest form, not the one of the render that made the callback. A name typed
  // while a video uploads therefore survives when the address comes in.
  const set = (change: Partial<ShortVideoForm>) => setForm((f) => ({ ...f, ...change }));

  // Loads the categories on mount. It depends on `typeCall` alone, which has to stay the same
  // between renders; a new one each time would send a request again after every stored list.
  useEffect(() => {
    void new VideoServer().getCreateViodeType(
      {},
      ...typeCall((answer) => setTypeList(list(answer, 'list')), tellFailure),
    );
  }, [typeCall]);

  // The preview goes with the page: nothing plays on once it has closed.
  useEffect(() => () => previewRef.current?.dispose(), []);

  // Both the progress reports of the gallery and the final report in `upload` pass through here,
  // so `overlayAfter` alone decides whether the overlay shows and with which figures.
  const changeLoading: UploadProgress = (report) => {
    setOverlay(overlayAfter(report));
  };

  // Takes the focus from both text fields and then closes the keyboard, whichever field was in
  // use.
  const unFouce = () => {
    nameFocus.current?.blur();
    descFocus.current?.blur();
    Keyboard.dismiss();
  };

  /** Picks and uploads one file; null when nothing came of it. The overlay is down afterwards. */
  const upload = async (kind: 'mp4' | 'image'): Promise<UploadResult | null> => {
    // Stays null when `openGallery` throws. The callers treat that like a cancelled pick and say
    // nothing; the reason goes only to the log.
    let result: UploadResult | null = null;
    try {
      result = await openGallery(kind, changeLoading);
    } catch (e) {
      LogUtil.info(`upload failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    // Placed after the catch so that it runs on success, on cancel and on an error alike. Without
    // it, a failed upload could leave the overlay covering the page.
    changeLoading({ type: 2, sent: 0, total: 100 });
    return result;
  };

  // Ref and state get the same controller, the ref for pausing and disposing and the state for
  // drawing. Setting the state also swaps the upload button for the player surface. Playback is
  // started but not awaited.
  const startPreview = (url: string) => {
    const player = new VideoController();
    previewRef.current = player;
    setPreview(player);
    player.subscriptPlayFinish();
    void player.networkPlay(url);
  };

  const pickVideo = () => {
    // One video per page. A second one would overwrite `previewRef`, and the first controller
    // would then miss its dispose on unmount.
    if (form.uploaded) return;
    // Video and cover share the `pick` action, so a cover cannot be picked while a video is still
    // uploading, nor the other way round.
    pick.start(async (current) => {
      const result = await upload('mp4');
      // Checked after the await, since the run may no longer be the current one by then. A null
      // result means that nothing was picked or the upload threw, and neither gets a toast.
      if (!current() || result === null) return;
      // Code 0 carries the stored address. With another code the form stays as it was and the
      // message is shown.
      if (result.errcode === 0) {
        set({ uploaded: true, videoUrl: result.url });
        startPreview(result.url);
      } else {
        ToastUtil.showToast(result.msg);
      }
    });
  };

  // Unlike the video, the cover may be picked again: a later upload simply replaces the address,
  // and a refused one keeps the earlier cover.
  const pickCover = () =>
    pick.start(async (current) => {
      const result = await upload('image');
      if (!current() || result === null) return;
      if (result.errcode === 0) set({ cover: result.url });
      else ToastUtil.showToast(result.msg);
    });

  const chooseGoods = () =>
    chooser.start(async (current) => {
      // The current goods are handed over, so the chooser opens with the choice already made.
      const value = await NavigatorUtils.toChooseGoodsPage(
        null,
        'tuijian',
        goodsChoiceMap(form.goods),
      );
      const chosen = goodsChoiceOf(value);
      // A null choice leaves the goods as they are.
      if (!current() || chosen === null) return;
      setForm((f) => withGoods(f, chosen));
    });

  // The keyboard goes first, so that it does not stay up over the sheet.
  const chooseType = () => {
    unFouce();
    // The sheet's builder holds the list and the chosen id of the render in which the row was
    // tapped.
    void showModalBottomSheet(
      () => (
        <ChooseTypeWidget
          title="短视频分类"
          list={typeList}
          currentId={form.category.id}
          callback={(item) => {
            // The item is dropped if the page has gone in the meantime.
            if (alive()) set({ category: categoryOf(item) });
          }}
        />
      ),
      { testID: 'choose-type-sheet' },
    );
  };

  // Success is handled here, and this function touches no form field, so after a failure every
  // input is still there for another try.
  const create = () =>
    send.run(
      (onOk, onFail) => new VideoServer().createVideo(createFields(form), onOk, onFail),
      () => {
        ToastUtil.showToast('上传成功');
        // Removes by key instead of popping the top, so a different page is not closed in its
        // place.
        AppNavigator.remove(owner);
        // The page is going: nothing more is sent from it.
        return staysShut();
      },
    );

  // The pause comes before every check, so the preview stops on each tap, even one that only leads
  // to a toast or is ignored because a request is running.
  const submit = () => {
    previewRef.current?.pause();
    // `running()` is asked at the time of the tap. Two taps before the next render would both see
    // the old `send.busy`, but the second one stops here.
    if (send.running()) return;
    // Only the first problem is told. An empty form asks for the video; with a video and both
    // texts but no category, the category is named.
    const problem = firstProblem(form);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    create();
  };

  // The two dialogs come after the scaffold as siblings, so they are drawn on top of it, header
  // included. They are independent: one follows the create request, the other the gallery upload.
  return (
    <View style={styles.page}>
      <Scaffold
        title="短视频"
        style={styles.body}
        actions={
          <Pressable
            onPress={() => void NavigatorUtils.toRecordVideoPage(null)}
            accessibilityRole="button"
            accessibilityLabel="历史"
            hitSlop={8}
            style={styles.history}
          >
            <Image source={pictures.history} style={styles.historyIcon} />
            <Text style={styles.historyText}>历史</Text>
          </Pressable>
        }
      >
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.pickVideoBox} testID="video-box">
            {preview === null ? (
              <Pressable
                onPress={pickVideo}
                accessibilityRole="button"
                accessibilityLabel="上传视频"
              >
                <Image source={pictures.video} style={styles.videoBox} />
              </Pressable>
            ) : (
              <PlayerSurface
                controller={preview}
                style={styles.videoBox}
                controls={false}
                fullscreenButton={false}
                fit="cover"
                testID="video-preview"
              />
            )}
          </View>

          <View style={styles.labelBox}>
            <Text style={styles.label}>视频封面</Text>
            <Pressable onPress={pickCover} accessibilityRole="button" accessibilityLabel="上传封面">
              {form.cover === '' ? (
                <Image source={pictures.cover} style={styles.coverIcon} />
              ) : (
                <CachedImageView
                  width={design750(183)}
                  height={design750(183)}
                  url={form.cover}
                  testID="video-cover"
                />
              )}
            </Pressable>
          </View>

          <View style={styles.textRowBox}>
            <TextRow
              label="视频名称"
              hint="名子起的棒，视频销量就上榜~~"
              value={form.name}
              onChange={(name) => set({ name })}
              inputRef={nameFocus}
              maxLength={VIDEO_NAME_MAX}
            />
            <View style={styles.textRowGap} />
            <TextRow
              label="视频描述"
              hint="这里是视频描述"
              value={form.desc}
              onChange={(desc) => set({ desc })}
              inputRef={descFocus}
              maxLength={VIDEO_DESC_MAX}
            />
          </View>

          <View style={styles.choiceRowBox}>
            <ChoiceRow label="推荐商品" onPress={chooseGoods}>
              {form.goodsThumb === '' ? (
                <Text style={styles.goodsNote}>仅可选择一件商品</Text>
              ) : (
                <View style={styles.goodsThumbBox}>
                  <CachedImageView
                    width={design750(64)}
                    height={design750(64)}
                    radius={design750(32)}
                    url={form.goodsThumb}
                    testID="goods-thumb"
                  />
                </View>
              )}
            </ChoiceRow>
            <View style={styles.rule} />
            <ChoiceRow label="分类" onPress={chooseType}>
              <Text style={styles.nameText}>{form.category.name}</Text>
            </ChoiceRow>
          </View>

          <View style={styles.uploadSubmitBox}>
            <BigButton
              canvas={CANVAS_1080}
              name="确认上传"
              onTap={submit}
              top={40}
              testID="upload-submit"
            />
          </View>
        </ScrollView>
      </Scaffold>
      {send.busy && <LoadingDialog />}
      {overlay.uploading && <UpLoadingDialog sent={overlay.sent} total={overlay.total} />}
    </View>
  );
}

/**
 * The table's default canvas is 750, but each scaled length here names the 1080 one. Leaving the
 * second argument out would make an element larger by 1080 / 750 = 1.44. `coverIcon` is 183 on
 * that canvas, the same size as `design750(183)` gives the uploaded cover, so the row keeps its
 * height when the picture replaces the placeholder. `videoBox` likewise serves both the upload
 * picture and the player.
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
      alignItems: 'center',
      height: w(150, CANVAS_1080),
      paddingHorizontal: w(40, CANVAS_1080),
    },
    pickVideoBox: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      overflow: 'hidden',
      alignItems: 'center',
      margin: w(30, CANVAS_1080),
      padding: w(40, CANVAS_1080),
    },
    labelBox: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      overflow: 'hidden',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: w(30, CANVAS_1080),
      padding: w(40, CANVAS_1080),
      marginBottom: w(30, CANVAS_1080),
    },
    choiceRowBox: {
      backgroundColor: colors.surface,
      borderRadius: 8,
      overflow: 'hidden',
      margin: w(30, CANVAS_1080),
    },
    input: { flex: 1, padding: 0, color: LABEL, borderWidth: 0, fontSize: sp(38, CANVAS_1080) },
    choice: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      height: w(150, CANVAS_1080),
      paddingHorizontal: w(40, CANVAS_1080),
    },
    right: { flexDirection: 'row', alignItems: 'center' },
    rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lineBorder },
    label: { color: LABEL, fontSize: sp(40, CANVAS_1080) },
    labelText: { color: LABEL, fontSize: sp(40, CANVAS_1080), width: w(220, CANVAS_1080) },
    nameText: { color: GREY, fontSize: sp(36, CANVAS_1080), marginRight: w(20, CANVAS_1080) },
    goodsNote: {
      color: GOODS_NOTE,
      fontSize: sp(36, CANVAS_1080),
      marginRight: w(20, CANVAS_1080),
    },
    history: { flexDirection: 'row', alignItems: 'center' },
    historyIcon: { width: 20, height: 20, marginRight: 4 },
    historyText: { fontSize: 15, color: colors.textTitle },
    videoBox: { width: w(202, CANVAS_1080), height: w(280, CANVAS_1080) },
    arrowIcon: { width: w(50, CANVAS_1080), height: w(50, CANVAS_1080) },
    coverIcon: {
      width: w(183, CANVAS_1080),
      height: w(183, CANVAS_1080),
    },
    textRowBox: { marginHorizontal: w(30, CANVAS_1080) },
    textRowGap: { height: w(30, CANVAS_1080) },
    goodsThumbBox: { marginRight: w(20, CANVAS_1080) },
    uploadSubmitBox: { marginBottom: w(80, CANVAS_1080) },
  }),
);
