import { View } from 'react-native';

export interface DottedLineProps {
  axis: 'vertical' | 'horizontal';
  /** The box the line fills, in logical pixels. */
  width: number;
  height: number;
  /** One dash, in logical pixels. */
  lineWidth: number;
  lineHeight: number;
  count: number;
  color: string;
}

/** `count` dashes from one end of the box to the other, the space left shared between them. */
export function DottedLineWidget({
  axis,
  width,
  height,
  lineWidth,
  lineHeight,
  count,
  color,
}: DottedLineProps) {
  return (
    <View
      testID="dotted-line"
      style={{
        width,
        height,
        flexDirection: axis === 'vertical' ? 'column' : 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <View key={i} style={{ width: lineWidth, height: lineHeight, backgroundColor: color }} />
      ))}
    </View>
  );
}
