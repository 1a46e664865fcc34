import { useRoute } from '@react-navigation/native';
import { useEffect, useReducer, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { str } from '@/common/json';
import { AppNavigator } from '@/config/navigation';
import { QNPlayerView } from '@/stream_bridge';
import { LoadingDialog } from '@/widgets/LoadingDialog';

import { ZhiboPageState } from './ZhiboPageState';

export interface ZhiboPageProps {
  oid: string | null;
  objs: string | null;
}

/** The viewer's live room. */
export function ZhiboPage({ oid, objs }: ZhiboPageProps) {
  const route = useRoute();
  const [state] = useState(
    () => new ZhiboPageState(oid ?? '', objs, { closeRoom: () => AppNavigator.remove(route.key) }),
  );
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    const off = state.subscribe(rebuild);
    state.initState();
    return () => {
      off();
      state.dispose();
    };
  }, [state]);

  return (
    <View style={styles.page}>
      <View style={styles.player}>
        {state.url !== '' && <QNPlayerView url={state.url} onViewCreated={state.onViewCreated} />}
      </View>
      <View style={styles.over}>
        <Text style={styles.text}>{`在线 ${state.people}`}</Text>
        <Text style={styles.text}>{`${state.fans}关注 ${state.likes}点赞`}</Text>
        <ScrollView style={styles.chat}>
          {state.chatList.map((line, i) => (
            <Text key={i} style={styles.text}>
              {`${str(line, 'nickname')}: ${str(line, 'msg')}`}
            </Text>
          ))}
        </ScrollView>
      </View>
      {state.loading && (
        <View style={StyleSheet.absoluteFill} testID="room-loading">
          <LoadingDialog />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  player: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)' },
  over: { position: 'absolute', left: 12, right: 12, bottom: 40 },
  chat: { maxHeight: 240 },
  text: { color: '#fff', fontSize: 14, marginVertical: 2 },
});
