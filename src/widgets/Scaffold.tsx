import { NavigationContext } from '@react-navigation/native';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors } from '@/common/colors';
import { AppNavigator } from '@/navigation/navigation';
import { LoadingDialog } from '@/widgets/LoadingDialog';

export const APP_BAR_TITLE_COLOR = colors.textTitle;
const BAR_HEIGHT = 48;

export interface ScaffoldProps {
  title: string;
  children?: ReactNode;
  /** Stacks the loading overlay over the body while a request runs. */
  loading?: boolean;
  /** Replaces the back arrow's default, which closes the page. */
  onBack?: () => void;
  /** Buttons at the bar's right end. */
  actions?: ReactNode;
  /** The body's style (background, padding). */
  style?: StyleProp<ViewStyle>;
  /** The bar's colour; absent: the app's yellow. */
  barColor?: string;
  /** false puts the title at the start, after the back arrow. */
  centerTitle?: boolean;
}

/** The frame of every page: the flat yellow bar with its centred title and back arrow, then the body. */
export function Scaffold({
  title,
  children,
  loading = false,
  onBack,
  actions,
  style,
  barColor,
  centerTitle = true,
}: ScaffoldProps) {
  const navigation = useContext(NavigationContext);
  const insets = useContext(SafeAreaInsetsContext);
  // A page with nothing beneath it has nowhere to go back to; outside a navigator (a page under
  // test) the arrow stays.
  const canGoBack = onBack !== undefined || !navigation || navigation.canGoBack();

  return (
    <View style={styles.page}>
      <View
        style={[
          styles.bar,
          { paddingTop: insets?.top ?? 0 },
          barColor !== undefined && { backgroundColor: barColor },
        ]}
        testID="app-bar"
      >
        <View style={styles.barRow}>
          <Text
            style={[styles.title, !centerTitle && styles.startTitle]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
          {canGoBack && (
            <Pressable
              style={styles.back}
              onPress={onBack ?? (() => AppNavigator.pop())}
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID="app-bar-back"
              hitSlop={8}
            >
              <View style={styles.arrow} />
            </Pressable>
          )}
          {actions !== undefined && <View style={styles.actions}>{actions}</View>}
        </View>
      </View>
      <View style={[styles.body, style]}>
        {children}
        {loading && <LoadingDialog />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  // Flat: no shadow, no elevation.
  bar: { backgroundColor: colors.brand, elevation: 0, shadowOpacity: 0 },
  barRow: { height: BAR_HEIGHT, justifyContent: 'center' },
  title: {
    marginHorizontal: 64,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '500',
    color: APP_BAR_TITLE_COLOR,
  },
  startTitle: { textAlign: 'left', marginLeft: 56 },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: APP_BAR_TITLE_COLOR,
    transform: [{ rotate: '45deg' }],
  },
  actions: {
    position: 'absolute',
    right: 12,
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  body: { flex: 1 },
});
