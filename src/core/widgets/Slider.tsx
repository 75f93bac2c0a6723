// The app's slider over @react-native-community/slider (which has its own web component). A
// value that some platforms hand over as a list stands for its first element.
import RNSlider from '@react-native-community/slider';
import { memo, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SliderProps = {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step?: number;
  disabled?: boolean;
  onSlidingStart?: (value: number) => void;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A slider value as a number: the first element of a list, 0 for an empty one. */
export function sliderValue(value: number | readonly number[]): number {
  return Array.isArray(value) ? (value[0] ?? 0) : (value as number);
}

function Slider({ onSlidingStart, onValueChange, onSlidingComplete, ...rest }: SliderProps) {
  const start = useCallback(
    (value: number | number[]) => onSlidingStart?.(sliderValue(value)),
    [onSlidingStart],
  );
  const change = useCallback(
    (value: number | number[]) => onValueChange?.(sliderValue(value)),
    [onValueChange],
  );
  const complete = useCallback(
    (value: number | number[]) => onSlidingComplete?.(sliderValue(value)),
    [onSlidingComplete],
  );
  // With nothing to slide over (0 or 1 route points) the library's limits default to an empty
  // range, which it warns about on every render: give it one step to stand still on.
  const empty = rest.maximumValue <= rest.minimumValue;
  return (
    <RNSlider
      {...rest}
      {...(empty
        ? { lowerLimit: rest.minimumValue, upperLimit: rest.minimumValue + 1, disabled: true }
        : null)}
      onSlidingStart={onSlidingStart ? start : undefined}
      onValueChange={onValueChange ? change : undefined}
      onSlidingComplete={onSlidingComplete ? complete : undefined}
    />
  );
}

export default memo(Slider);
