import type { TextInputProps } from 'react-native';

/** Props that run `onTap` when a text field is tapped. */
export function fieldTapProps(onTap: () => void): Partial<TextInputProps> {
  return { onPress: onTap };
}
