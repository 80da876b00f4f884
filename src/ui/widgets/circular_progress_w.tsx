/*
 * Draws progress as two circles on top of each other, a faint full ring and an arc cut from a
 * dashed outline, or hands over to the platform's spinner when there is no value.
 */
import React from 'react';
import { ActivityIndicator } from 'react-native';
import { Circle, Svg } from '@/ui/svg/svg_elements';

export interface CircularProgressWProps {
  /** From 0 to 1; none spins without a value. */
  value: number | null;
  size?: number;
  strokeWidth?: number;
  color?: string;
  testID?: string;
}

/** A round progress mark: the share done as an arc, or a spinner while the share is unknown. */
export function CircularProgressW({
  value,
  size = 36,
  strokeWidth = 4,
  color = '#455199',
  testID = 'circular-progress',
}: CircularProgressWProps): React.JSX.Element {
  if (value === null) {
    return <ActivityIndicator testID={testID} size={size > 30 ? 'large' : 'small'} color={color} />;
  }
  // A stroke straddles its path, so half its width is taken off each side to stay in the box: (36
  // - 4) / 2 = 16.
  const radius = (size - strokeWidth) / 2;
  const length = 2 * Math.PI * radius;
  // Values outside the range are clamped, so 1.2 draws a full ring. At 0.25 the dash of about
  // 100.5 is shifted by 75.4, leaving a quarter visible.
  const share = Math.min(1, Math.max(0, value));
  return (
    <Svg
      width={size}
      height={size}
      testID={testID}
      accessibilityLabel={`${Math.round(share * 100)} %`}
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeOpacity={0.2}
        strokeWidth={strokeWidth}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - share)}
        strokeLinecap="round"
        fill="none"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
