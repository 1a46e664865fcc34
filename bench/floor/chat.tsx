import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

// The chat floor: one list of text lines fed by the room socket, in a box of the room's chat
// size, following the end. Nothing more, so it shows what the framework alone costs per line.

const KEEP = 200;

interface Line {
  key: number;
  text: string;
}

export function ChatFloor({ socket, room }: { socket: string; room: string }) {
  const [lines, setLines] = useState<Line[]>([]);
  const list = useRef<ScrollView>(null);
  useEffect(() => {
    let next = 0;
    const ws = new WebSocket(socket);
    ws.onopen = () => ws.send(JSON.stringify({ type: 'login', data: { room_id: room, uid: 0 } }));
    ws.onmessage = (e: MessageEvent) => {
      const frame = JSON.parse(String(e.data)) as Record<string, unknown>;
      if (frame.type !== 'msg') return;
      const line = { key: next++, text: `${String(frame.nickname)}: ${String(frame.msg)}` };
      setLines((all) => [...all, line].slice(-KEEP));
    };
    return () => ws.close();
  }, [socket, room]);
  // After every change: once the list is full its height stays the same, so a size change
  // cannot tell when to follow.
  useLayoutEffect(() => list.current?.scrollToEnd({ animated: false }), [lines]);
  return (
    <View style={styles.page} testID="bench-floor-chat">
      <ScrollView ref={list} style={styles.box} testID="chat-list">
        {lines.map((l) => (
          <Text key={l.key} style={styles.line} testID="chat-line">
            {l.text}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000', justifyContent: 'flex-end', paddingBottom: 80 },
  // The room's chat box: 350 x 400 of the 750-wide design.
  box: { width: 175, height: 200, marginLeft: 5, flexGrow: 0 },
  line: { color: '#fff', fontSize: 15, marginBottom: 5 },
});
