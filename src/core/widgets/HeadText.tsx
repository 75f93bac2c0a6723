// A one-line text that, when too long, is cut at its start with an ellipsis, so that its end (a
// time, a count, the street) stays in view.
import { Text, type TextProps } from 'react-native';

export type HeadTextProps = Omit<TextProps, 'numberOfLines' | 'ellipsizeMode'>;

export default function HeadText(props: HeadTextProps) {
  return <Text {...props} numberOfLines={1} ellipsizeMode="head" />;
}
