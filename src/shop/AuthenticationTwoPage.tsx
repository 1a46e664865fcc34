/*
 * Gathers three photo addresses and two texts and adds them to the application form for step
 * three. A tapped tile starts a pick, and the address it yields is stored in `fields` under that
 * tile's key. An empty address means no photo yet, which decides between placeholder and uploaded
 * picture. "下一步" checks `fields`, merges them into the decoded form and navigates.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_1080, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { usePicturePick } from '@/utils/usePicturePick';
import { CachedImageView } from '@/widgets/CachedImageView';

import { checkStepTwo, decodeForm, stepTwoForm, type StepTwo } from './applicationForm';
import { FormCard, HINT_COLOR, InputRow, StepButton, StepFrame } from './authentication/stepFrame';

/**
 * These keys are also StepTwo fields, so one value selects a tile's texts, its stored address and
 * the field an upload writes.
 */
type Photo = 'img1' | 'img2' | 'img3';

/**
 * The Record type makes an entry for each photo compulsory. `caption` is drawn under the picture;
 * `label` is what a screen reader announces.
 */
const TILES: Record<Photo, { placeholder: number; caption: string; label: string }> = {
  img1: {
    placeholder: require('../../assets/shop/scsfzzm.png') as number,
    caption: '点击上传正面',
    label: '身份证正面',
  },
  img2: {
    placeholder: require('../../assets/shop/scsfzfm.png') as number,
    caption: '点击上传反面',
    label: '身份证反面',
  },
  img3: {
    placeholder: require('../../assets/shop/scsfsc.png') as number,
    caption: '点击上传手持身份证',
    label: '手持身份证',
  },
};

const EMPTY: StepTwo = { img1: '', img2: '', img3: '', name: '', idCard: '' };

/** Step 2 of the certification: three ID-card photos, the holder's name and ID number. */
export function AuthenticationTwoPage({ objs }: { objs: string | null }) {
  // Sizes from n depend on what is drawn: worked out at each draw.
  const scale = useScale();
  // Decoded once; "下一步" updates this copy, so coming back and going on again keeps its order.
  const [form, setForm] = useState(() => decodeForm(objs));
  const [fields, setFields] = useState<StepTwo>(EMPTY);
  // One upload at a time; the overlay covers the page while it runs.
  const picture = usePicturePick();

  // An upload answers long after the draw that started it. The updater merges into the fields as
  // they stand then, so the old copy cannot overwrite newer values.
  const edit = (patch: Partial<StepTwo>) => setFields((f) => ({ ...f, ...patch }));

  const upload = (photo: Photo) => {
    // Asked at the moment of the tap; a tap during a running pick is dropped.
    if (picture.running()) return;
    Keyboard.dismiss();
    // The computed key turns 'img2' into { img2: url }, leaving the other four fields alone.
    picture.pick((url) => edit({ [photo]: url }));
  };

  const next = () => {
    const problem = checkStepTwo(fields);
    if (problem !== null) {
      ToastUtil.showToast(problem);
      return;
    }
    const filled = stepTwoForm(form, fields);
    // Kept here as well as sent on, so a second "下一步" merges into this form and not into the first
    // decoded one.
    setForm(filled);
    void NavigatorUtils.goAuthenticationThreePage(null, filled);
  };

  const w = (n: number) => scale.w(n, CANVAS_1080);
  const sp = (n: number) => scale.sp(n, CANVAS_1080);
  // Called as a function, not used as a component: a component defined in here would be a new type
  // at each draw and its tiles would be remounted. The placeholder is sized through `w`, while
  // CachedImageView gets 318 × 204 multiplied by 750 / 1080, about 220.8 × 141.7.
  const tile = (photo: Photo) => {
    const url = fields[photo];
    const { placeholder, caption, label } = TILES[photo];
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => upload(photo)}
        style={[styles.tile, { margin: w(20) }]}
      >
        {url === '' ? (
          <Image source={placeholder} style={{ width: w(318), height: w(204) }} />
        ) : (
          <CachedImageView
            url={url}
            width={(318 * 750) / 1080}
            height={(204 * 750) / 1080}
            memoryOnly
            testID={`photo-${photo}`}
          />
        )}
        <Text style={[styles.caption, { fontSize: sp(32), marginTop: w(16) }]}>{caption}</Text>
      </Pressable>
    );
  };

  return (
    <StepFrame step={2} loading={picture.uploading}>
      <FormCard>
        <View style={[styles.tiles, { paddingVertical: w(20) }]}>
          {tile('img1')}
          {tile('img2')}
        </View>
        <View style={[styles.tiles, { paddingBottom: w(20) }]}>{tile('img3')}</View>
      </FormCard>
      <FormCard>
        <InputRow label="姓名" value={fields.name} onChange={(name) => edit({ name })} />
        {/* Letters too: an 18-character number may end in "X". */}
        <InputRow
          label="身份证"
          value={fields.idCard}
          onChange={(idCard) => edit({ idCard })}
          plain
        />
      </FormCard>
      <StepButton name="下一步" onTap={next} />
    </StepFrame>
  );
}

/**
 * Holds what does not depend on the screen; scaled lengths are added inline at each draw.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  tile: { alignItems: 'center' },
  caption: { color: HINT_COLOR },
});
