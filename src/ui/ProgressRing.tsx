import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { USE_NATIVE_DRIVER } from './animationDriver';
import { colors } from './theme';

export interface ProgressRingProps {
  /** The share loaded, 0 to 1; null while it is not known (the arc then turns). */
  readonly progress: number | null;
  readonly size?: number;
  readonly color?: string;
  readonly trackColor?: string;
  readonly testID?: string;
  /** What a screen reader says of the ring (a progress bar must have a name). */
  readonly label?: string;
  readonly style?: StyleProp<ViewStyle>;
}

const STROKE = 4;
/** The share of the ring drawn while the progress is not known. */
const UNKNOWN_ARC = 0.25;

/** A ring that fills clockwise from the top as a picture loads. */
export function ProgressRing({
  progress,
  size = 40,
  color = colors.THEAMCOLOR,
  trackColor = colors.WHITE,
  testID,
  label = 'Loading picture',
  style,
}: ProgressRingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const known = progress !== null && Number.isFinite(progress);
  useEffect(() => {
    if (known) return;
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [known, turn]);

  const radius = (size - STROKE) / 2;
  const circumference = 2 * Math.PI * radius;
  const share = known ? Math.min(1, Math.max(0, progress)) : UNKNOWN_ARC;
  const rotate = known
    ? '-90deg'
    : turn.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '270deg'] });
  return (
    <Animated.View
      testID={testID}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.round(share * 100) : undefined}
      style={[{ width: size, height: size, transform: [{ rotate }] }, style]}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={trackColor}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference * share} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
