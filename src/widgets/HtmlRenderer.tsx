import RenderHTML, {
  type Element,
  type MixedStyleDeclaration,
  type Node,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { colors } from '@/common/colors';
import { useScale } from '@/utils/ScreenUtil';

import { DROPPED_TAGS, keptAttributes } from './htmlPolicy';
import type { HtmlTextProps } from './HtmlText.types';

const dropped = new Set(DROPPED_TAGS);

const isElement = (node: Node): node is Element =>
  (node as Element).type === 'tag' ||
  (node as Element).type === 'script' ||
  (node as Element).type === 'style';

// Links are shown underlined and lead nowhere.
const renderersProps: Partial<RenderersProps> = { a: { onPress: () => undefined } };
const tagsStyles: Record<string, MixedStyleDeclaration> = {
  a: { color: colors.link, textDecorationLine: 'underline' },
  img: { alignSelf: 'center' },
};
const domVisitors = {
  onElement(element: Element) {
    element.attribs = keptAttributes(element.name.toLowerCase(), element.attribs);
  },
};
const ignoreDomNode = (node: Node) => isElement(node) && dropped.has(node.name.toLowerCase());

/**
 * The app's one view of HTML from the server: text, lists, tables and pictures, drawn with the
 * app's own text and image views (on the web as well), so no markup of the server's reaches the
 * page. Scripts, styles, frames and forms are dropped, handlers stripped, links inert.
 */
export function HtmlRenderer({ html, padding, testID }: HtmlTextProps) {
  const scale = useScale();
  const { width } = useWindowDimensions();
  const inset = scale.w(padding ?? 30);
  const contentWidth = Math.max(0, Math.min(width, scale.width) - 2 * inset);
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(() => ({ padding: inset, color: colors.textPrimary }), [inset]);
  if (html === '') return null;
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={contentWidth}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
        domVisitors={domVisitors}
        ignoreDomNode={ignoreDomNode}
      />
    </View>
  );
}
