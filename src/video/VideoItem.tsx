/*
 * Draws one row of the user's video list from its raw record. The review state is turned into a
 * string once, and that string picks both the status text and its colour. A tap on the row opens
 * the video's detail page by id, while the delete button goes through a confirm dialog before the
 * whole record reaches the caller's `delVideo`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { Data } from '@/common/Data';
import { Global } from '@/common/Global';
import { str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { CachedImageView } from '@/widgets/CachedImageView';
import { askConfirm } from '@/widgets/confirmDialog';

import { DeleteButton, rowStyles } from './liveRows';

const playIcon = require('../../assets/zhibo/play.png') as number;
const REJECTED = colors.textHint;

/** The colour of a review state: grey for a rejection ("2"), red for every other state. */
export function reviewColor(state: string): string {
  // Strict comparison with a string: a numeric 2 would not match and would come out in the accent
  // colour. `VideoItem` passes the state through `Data.string` first.
  return state === '2' ? REJECTED : colors.accent;
}

/**
 * One of the user's videos: cover, name and review state open the player; "删除" asks first and
 * then hands the record to `delVideo`.
 */
export function VideoItem({ item, delVideo }: { item: Json; delVideo: (item: Json) => void }) {
  const styles = useStyles();
  const scale = useScale();
  const sp = scale.sp;
  const state = Data.string(item.state);
  return (
    <Pressable
      testID="my-video"
      onPress={() => void NavigatorUtils.goMyVideoDetail(null, str(item, 'id'))}
      style={[rowStyles.row, styles.myVideo]}
    >
      <View style={styles.cover}>
        <CachedImageView width={202} height={197} url={str(item, 'img')} radius={8} />
        <Image source={playIcon} style={styles.play} />
      </View>
      <Text numberOfLines={3} style={[rowStyles.desc, styles.nameText]}>
        {text(item, 'name')}
      </Text>
      <View style={styles.right}>
        <Text style={{ fontSize: sp(26), color: reviewColor(state) }}>
          {Global.getVideoStatus(state)}
        </Text>
        <DeleteButton onTap={() => askConfirm('确定删除该视频？', () => delVideo(item))} />
      </View>
    </Pressable>
  );
}

/**
 * `play` is absolute without offsets, so the centring of `cover` places it over the middle of the
 * picture. `right` stretches to the row's height, which lets `space-between` hold the status at
 * the top and the delete button at the bottom.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    cover: { alignItems: 'center', justifyContent: 'center' },
    play: { position: 'absolute', width: w(60), height: w(60) },
    right: {
      alignSelf: 'stretch',
      alignItems: 'flex-end',
      justifyContent: 'space-between',
      marginLeft: w(10),
    },
    myVideo: { padding: w(24) },
    nameText: { fontSize: sp(28), marginLeft: w(20) },
  }),
);
