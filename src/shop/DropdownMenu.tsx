import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { showDialog } from '@/widgets/OverlayHost';

/** One entry of a drop-down: what choosing it stores, and what it shows. */
export interface DropdownItem {
  value: unknown;
  label: string;
}

/**
 * Opens the menu of `items` over the page; resolves with the entry tapped, or nothing when the
 * menu was closed beside it. An empty list opens nothing.
 */
export async function showDropdownMenu(items: DropdownItem[]): Promise<DropdownItem | undefined> {
  if (items.length === 0) return undefined;
  return showDialog<DropdownItem>(
    (close) => <DropdownList items={items} onPick={(item) => close(item)} />,
    { barrierColor: colors.veilLight, testID: 'dropdown-menu' },
  );
}

function DropdownList({
  items,
  onPick,
}: {
  items: DropdownItem[];
  onPick: (item: DropdownItem) => void;
}) {
  const styles = useStyles();
  return (
    <View style={styles.menu}>
      <ScrollView>
        {items.map((item, i) => (
          <Pressable
            key={`${String(item.value)}-${i}`}
            accessibilityRole="menuitem"
            onPress={() => onPick(item)}
            style={styles.item}
          >
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    menu: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      elevation: 8,
      width: w(560),
      maxHeight: w(800),
      borderRadius: w(10),
    },
    item: { justifyContent: 'center', height: w(90), paddingHorizontal: w(30) },
    label: { color: colors.textPrimary, fontSize: sp(28) },
  }),
);
