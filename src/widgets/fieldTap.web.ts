import type { TextInputProps } from 'react-native';

/** The browser's text input reports a tap as a click. */
export function fieldTapProps(onTap: () => void): Partial<TextInputProps> {
  return { onClick: onTap } as Partial<TextInputProps>;
}
