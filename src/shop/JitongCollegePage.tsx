/*
 * Loads the college's sections in one request and draws each with its articles, which open the
 * detail page by id. The first load and later pull-downs share `askHelp`; a pull-down goes through
 * `getHelp`, which raises the spinner first. An answer lowers the spinner and replaces the
 * sections, while a failure lowers it, shows the message and leaves the sections as they were.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { list, str, text, type Json } from '@/common/json';
import { NavigatorUtils } from '@/navigation/NavigatorUtils';
import { StoreServer } from '@/service/StoreServer';
import { LogUtil } from '@/utils/LogUtil';
import { CANVAS_750, scaledStyles, useScale } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';
import { useServiceCall } from '@/utils/useServiceCall';
import { CachedImageView } from '@/widgets/CachedImageView';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { PullList } from '@/widgets/PullList';
import { Scaffold } from '@/widgets/Scaffold';

/** Design units a section reserves for each of its articles. */
export const ARTICLE_HEIGHT = 180;

const LABEL = require('../../assets/shop/zbsx.png') as number;
const BADGE = require('../../assets/shop/xsmf.png') as number;

/** The tutorial articles in the server's sections; a pull-down loads them again. */
export function JitongCollegePage() {
  const styles = useStyles();
  const scale = useScale();
  // Starts as true so the first frame already shows the spinner, before the effect has sent
  // anything.
  const [loading, setLoading] = useState(true);
  const [sections, setSections] = useState<Json[]>([]);
  // Overlapping pull-downs: only the newest answer is heard.
  const call = useServiceCall();

  // The request alone: on opening the spinner is already up.
  const askHelp = useCallback(() => {
    // `call` returns the success and failure handlers as a pair. Since a superseded request
    // reaches neither, an old answer can't lower the spinner while a newer request is out.
    void new StoreServer().getHelp(
      {},
      ...call(
        (answer) => {
          setLoading(false);
          setSections(list(answer, 'list'));
        },
        (msg) => {
          // Has to happen on this path too, or a refused request would leave the spinner up.
          setLoading(false);
          ToastUtil.showToast(msg);
        },
      ),
    );
  }, [call]);

  // Raises the spinner again, as the previous answer lowered it.
  const getHelp = useCallback(() => {
    setLoading(true);
    askHelp();
  }, [askHelp]);

  // Runs on mount, and again only if `askHelp` changes, which follows `call`. It calls `askHelp`
  // and not `getHelp` because `loading` is true from the start.
  useEffect(() => askHelp(), [askHelp]);

  const w = scale.w;
  // One article tile. The index in the key keeps keys distinct when an id is repeated or absent
  // within a section.
  const listArea = (article: Json, i: number) => (
    <Pressable
      key={`${str(article, 'id')}-${i}`}
      accessibilityRole="button"
      testID="college-article"
      onPress={() => {
        // The whole article is logged, but only its id travels on; the detail page asks for the
        // content itself.
        LogUtil.info(article);
        void NavigatorUtils.toCollegeDetail(null, str(article, 'id'));
      }}
      style={styles.tile}
    >
      <View style={styles.picture}>
        <CachedImageView width={140} height={140} url={text(article, 'img')} radius={5} />
      </View>
      <View style={styles.words}>
        <View style={styles.titleRow}>
          <Image source={LABEL} style={styles.labelIcon} />
          <Text numberOfLines={2} style={styles.title}>
            {text(article, 'title')}
          </Text>
        </View>
        <Image source={BADGE} style={styles.badge} />
      </View>
    </Pressable>
  );
  // The box gets its height from the number of articles: three reserve 3 * 180 = 540 units. A
  // section without articles has a box of height 0 and shows just its name. A tile taller than its
  // share would run over into what follows.
  const section = (item: Json) => {
    const articles = list(item, 'help');
    return (
      <View testID="college-section" style={styles.collegeSection}>
        <Text style={styles.name}>{text(item, 'name')}</Text>
        <View testID="college-box" style={{ height: w(ARTICLE_HEIGHT) * articles.length }}>
          {articles.map(listArea)}
        </View>
      </View>
    );
  };

  // The spinner is drawn after the list and beside it, so the sections stay mounted during a
  // reload. `onLoadMore` does nothing because the answer isn't paged.
  const contentWidget = () => (
    <View style={styles.content}>
      <PullList
        testID="college-list"
        data={sections}
        renderItem={section}
        // The indicator closes at once; the spinner shows until the answer comes.
        refreshing={false}
        onRefresh={getHelp}
        onLoadMore={() => undefined}
      />
      {loading && <LoadingDialog />}
    </View>
  );

  return (
    <Scaffold title="霁桐学院" style={styles.body}>
      {contentWidget()}
    </Scaffold>
  );
}

/**
 * A tile is 180 - 16 = 164 units high with a margin of 16 above, which adds up to exactly the
 * `ARTICLE_HEIGHT` that `section` reserves. Change the margin and the subtraction together, or the
 * tiles no longer fit their box. `picture` and `words` share the width 1 to 3.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { backgroundColor: colors.surfacePage },
    content: { flex: 1 },
    name: { color: colors.textPrimary, fontWeight: 'bold', fontSize: sp(32) },
    tile: {
      flexDirection: 'row',
      backgroundColor: colors.surface,
      borderRadius: 8,
      height: w(ARTICLE_HEIGHT) - w(16),
      marginTop: w(16),
      padding: w(20),
    },
    picture: { flex: 1, alignItems: 'flex-start' },
    words: { flex: 3, justifyContent: 'space-between', marginLeft: w(20) },
    titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
    title: { flex: 1, color: colors.textPrimary, fontSize: sp(28) },
    badge: { alignSelf: 'flex-end', width: w(110), height: w(36) },
    labelIcon: { width: w(64), height: w(30), marginRight: w(10) },
    collegeSection: { paddingHorizontal: w(30), paddingTop: w(30) },
  }),
);
