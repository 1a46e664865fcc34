/*
 * Renders a white box with a title, the supplied values as JSON text and an optional close button;
 * it keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** A room panel not written yet: its name and what it was given. */
export function PanelStub({
  name,
  given,
  onClose,
}: {
  name: string;
  /**
   * Shown through JSON.stringify, so entries holding functions or undefined drop out, and a
   * circular value would throw during render.
   */
  given: Record<string, unknown>;
  onClose?: () => void;
}) {
  return (
    <View style={styles.box} testID={`panel-${name}`}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.given}>{JSON.stringify(given)}</Text>
      {onClose && (
        <Pressable onPress={onClose}>
          <Text style={styles.close}>关闭</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', padding: 20, minHeight: 160, borderRadius: 10 },
  name: { fontSize: 18, fontWeight: '600' },
  given: { marginTop: 8, color: '#666' },
  close: { marginTop: 12, color: '#1c7ed6' },
});
