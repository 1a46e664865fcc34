import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenUtil } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';

import { openOverlays } from './openOverlays';

/** How long a toast stays: the platform's short duration. */
export const TOAST_SHORT_MS = 2000;

/**
 * Shows each ToastUtil message in the screen centre; a new message replaces the one showing.
 * The app's own host steps aside while an overlay is open: the topmost overlay holds one
 * (`inOverlay`), so a toast is never hidden under a dialog.
 */
export function ToastHost({ inOverlay = false }: { inOverlay?: boolean }) {
  const overlays = useSyncExternalStore(openOverlays.subscribe, openOverlays.get, openOverlays.get);
  const [toast, setToast] = useState<{ text: string; seq: number } | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let seq = 0;
    const off = ToastUtil.subscribe((text) => {
      if (timer) clearTimeout(timer);
      seq += 1;
      setToast({ text, seq });
      timer = setTimeout(() => setToast(null), TOAST_SHORT_MS);
    });
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
  }, []);

  if (!toast || (!inOverlay && overlays > 0)) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} testID="toast">
        <Text style={[styles.text, { fontSize: ScreenUtil.sp(28) }]}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    backgroundColor: '#A0A0A0',
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: '80%',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
