import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/common/colors';

export interface ModalDialogProps {
  visible: boolean;
  /** Tap on the barrier or the system back; absent: neither closes the dialog. */
  onDismiss?: () => void;
  /** Tint over the page beneath. */
  barrierColor?: string;
  children: ReactNode;
}

/** Shows a dialog body (`MyDialog`, `BigImage`, ...) over the page, centred on a barrier. */
export function ModalDialog({
  visible,
  onDismiss,
  barrierColor = colors.scrim,
  children,
}: ModalDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onDismiss?.()}
    >
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={onDismiss}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </Modal>
  );
}
