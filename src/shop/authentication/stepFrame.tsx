/*
 * Supplies the common look of the supplier application's steps: the page with its progress band,
 * the white card, and the rows and button placed in it. StepFrame wraps what a step passes as
 * children, and FormCard groups InputRow and TapRow, which both build on the private Row. Nothing
 * here keeps form data: values come in as props and changes go out through callbacks, so the step
 * that uses these parts owns the state.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '@/common/colors';
import { withinLength } from '@/common/textLength';
import { applicationCap } from '@/shop/applicationCaps';
import { CANVAS_1080, CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { BigButton } from '@/widgets/BigButton';
import { LoadingDialog } from '@/widgets/LoadingDialog';
import { Scaffold } from '@/widgets/Scaffold';

const BAND = require('../../../assets/shop/rzt.png') as number;
/**
 * One picture per step, in step order; StepFrame counts from 1, so step 3 shows STEPS[2], which is
 * rz3.png.
 */
const STEPS = [
  require('../../../assets/shop/rz1.png') as number,
  require('../../../assets/shop/rz2.png') as number,
  require('../../../assets/shop/rz3.png') as number,
  require('../../../assets/shop/rz4.png') as number,
];

/**
 * Shared by the input placeholders and the dimmed TapRow value, so an unfilled row looks the same
 * in both kinds.
 */
export const HINT_COLOR = colors.textPlaceholder;
const LABEL_COLOR = colors.textPrimary;

export interface StepFrameProps {
  /** 1 to 4. */
  step: number;
  /**
   * Drawn between the band and the bottom gap, inside the scroll view, so long steps scroll
   * together with the band.
   */
  children: ReactNode;
  /** The busy overlay over the whole page, the app bar included. */
  loading?: boolean;
}

/**
 * The overlay is a sibling after Scaffold, not a child of it; that order puts it above the app bar
 * as well as the body. Taps on a button in the scroll view work while the keyboard is open,
 * because keyboardShouldPersistTaps is "handled".
 */
export function StepFrame({ step, children, loading = false }: StepFrameProps) {
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <Scaffold title="供销商认证" style={styles.body}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <View style={styles.bandBox}>
            <Image source={BAND} contentFit="cover" style={StyleSheet.absoluteFill} />
            <Image
              source={STEPS[step - 1]}
              contentFit="contain"
              accessibilityLabel={`第${step}步`}
              style={styles.stepsIcon}
            />
          </View>
          {children}
          <View style={styles.bandBoxEndGap} />
        </ScrollView>
      </Scaffold>
      {loading && <LoadingDialog />}
    </View>
  );
}

/** A white card of rows. */
export function FormCard({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      {/* The last row's rule sits just below the card's edge, out of sight. */}
      <View style={{ marginBottom: -1 }}>{children}</View>
    </View>
  );
}

/**
 * The label has a fixed width and the child is expected to take the rest through flex 1, which
 * keeps the values of all rows starting at the same place.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export interface InputRowProps {
  /**
   * More than the visible text: it is also the accessibility label and the key for the length cap,
   * so rewording it can change how much the field accepts.
   */
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * "email-address" also switches automatic capitals off, unless plain is set, which takes
   * precedence and asks for capitals.
   */
  keyboardType?: KeyboardTypeOptions;
  /** The field of an ID or account number takes letters as typed, without corrections. */
  plain?: boolean;
}

/**
 * A labelled one-line field with the hint "请输入"; its text is kept as typed, up to the cap of
 * its label (a paste cut there).
 */
export function InputRow({ label, value, onChange, keyboardType, plain = false }: InputRowProps) {
  const styles = useStyles();
  // For example 联系电话 gives 11, while a label the table lacks gives 50. The cap goes both to the
  // native maxLength and to withinLength, so the text handed to onChange is held to it as well.
  const cap = applicationCap(label);
  return (
    <Row label={label}>
      <TextInput
        accessibilityLabel={label}
        placeholder="请输入"
        placeholderTextColor={HINT_COLOR}
        value={value}
        onChangeText={(typed) => onChange(withinLength(typed, cap))}
        maxLength={cap}
        keyboardType={keyboardType}
        autoCapitalize={
          plain ? 'characters' : keyboardType === 'email-address' ? 'none' : undefined
        }
        autoCorrect={plain ? false : undefined}
        style={styles.input}
      />
    </Row>
  );
}

/** A labelled row that reacts to a tap as a whole (the region, the category); `grey` dims it. */
export function TapRow({
  label,
  value,
  grey = true,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  /**
   * True by default, for a row still showing its prompt; pass false once a value is chosen to get
   * the normal text colour.
   */
  grey?: boolean;
  onTap: () => void;
  testID?: string;
}) {
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onTap}>
      <Row label={label}>
        <Text style={[styles.tapValue, !grey && styles.chosen, styles.valueText]}>{value}</Text>
      </Row>
    </Pressable>
  );
}

/**
 * Its measures are units of the 1080 canvas, which is why the canvas is passed along: a width of
 * 960 leaves 60 on either side.
 */
export function StepButton({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <BigButton canvas={CANVAS_1080} name={name} onTap={onTap} width={960} height={130} top={60} />
  );
}

/**
 * The default canvas is 750, but the sizes here are 1080 units, so each w and sp call must name
 * CANVAS_1080; without it the size would be scaled by the wrong base. A card of 1020 less 40
 * padding on each side leaves 940, of which the label takes 330 and the value 610. The card's
 * hidden overflow is what cuts off the last row's rule, and chosen must follow tapValue in the
 * style array for its colour to win.
 */
const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    page: { flex: 1 },
    body: { backgroundColor: colors.surfacePage },
    scroll: { alignItems: 'center' },
    card: {
      backgroundColor: colors.surface,
      overflow: 'hidden',
      width: w(1020, CANVAS_1080),
      marginTop: w(30, CANVAS_1080),
      borderRadius: w(20, CANVAS_1080),
      paddingHorizontal: w(40, CANVAS_1080),
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.lineDivider,
      minHeight: w(150, CANVAS_1080),
    },
    label: { color: LABEL_COLOR, fontSize: sp(40, CANVAS_1080), width: w(330, CANVAS_1080) },
    input: {
      flex: 1,
      color: colors.textPrimary,
      paddingVertical: 8,
      fontSize: sp(40, CANVAS_1080),
    },
    tapValue: { flex: 1, color: HINT_COLOR },
    chosen: { color: colors.textPrimary },
    bandBox: {
      width: w(1080, CANVAS_1080),
      height: w(300, CANVAS_1080),
    },
    stepsIcon: {
      width: w(960, CANVAS_1080),
      height: w(160, CANVAS_1080),
      marginTop: w(70, CANVAS_1080),
      alignSelf: 'center',
    },
    bandBoxEndGap: { height: w(80, CANVAS_1080) },
    valueText: { fontSize: sp(40, CANVAS_1080) },
  }),
);
