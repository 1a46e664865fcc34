import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { onModuleStateReset } from '@/common/moduleState';
import { openOverlays } from '@/utils/openOverlays';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { ToastUtil } from '@/utils/ToastUtil';

/** How long a toast stays: the platform's short duration. */
export const TOAST_SHORT_MS = 2000;

// The toast showing now, kept for a host that mounts while it runs: when the topmost overlay
// closes right after a toast, the overlay beneath takes the toast over for the time left.
let showing: { text: string; until: number } | null = null;
ToastUtil.subscribe((text) => {
  showing = { text, until: Date.now() + TOAST_SHORT_MS };
});
onModuleStateReset(() => {
  showing = null;
});

const stillShowing = () => (showing && showing.until > Date.now() ? showing : null);

/**
 * Shows each ToastUtil message in the screen centre; a new message replaces the one showing.
 * The app's own host steps aside while an overlay is open: the topmost overlay holds one
 * (`inOverlay`), so a toast is never hidden under a dialog.
 */
export function ToastHost({ inOverlay = false }: { inOverlay?: boolean }) {
  const styles = useStyles();
  const overlays = useSyncExternalStore(openOverlays.subscribe, openOverlays.get, openOverlays.get);
  const [toast, setToast] = useState<{ text: string; seq: number } | null>(() => {
    const current = stillShowing();
    return current ? { text: current.text, seq: 0 } : null;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const current = stillShowing();
    if (current) timer = setTimeout(() => setToast(null), current.until - Date.now());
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
        <Text style={styles.text}>{toast.text}</Text>
      </View>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    layer: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: 1000,
      elevation: 1000,
    },
    box: {
      backgroundColor: colors.textQuiet,
      borderRadius: 6,
      paddingHorizontal: 16,
      paddingVertical: 10,
      maxWidth: '80%',
    },
    text: { color: colors.textInverse, textAlign: 'center', fontSize: sp(28) },
  }),
);
