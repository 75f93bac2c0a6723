// A one-line text that, when too long, is cut at its start with an ellipsis, so that its end (a
// time, a count, the street) stays in view. The browser ignores ellipsizeMode and cuts at the
// end; a line set right to left overflows at its left, where the ellipsis then goes. The text
// itself keeps its left-to-right order in an isolate of its own, and a text that fits stays
// aligned as it was.
import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

export type HeadTextProps = Omit<TextProps, 'numberOfLines' | 'ellipsizeMode'>;

// react-native-web passes `dir` to the element; React Native's types do not know it.
const rightToLeft = { dir: 'rtl' } as TextProps;
const leftToRight = { dir: 'ltr' } as TextProps;

function alignmentOf(style: TextProps['style']): TextStyle['textAlign'] {
  const align = StyleSheet.flatten(style)?.textAlign;
  return align === 'center' || align === 'right' ? align : 'left';
}

export default function HeadText({ style, children, ...props }: HeadTextProps) {
  return (
    <Text
      {...props}
      {...rightToLeft}
      numberOfLines={1}
      style={[style, { textAlign: alignmentOf(style) }]}
    >
      <Text {...leftToRight}>{children}</Text>
    </Text>
  );
}
