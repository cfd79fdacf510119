import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { appModerateScale } from '../../../ui/scaling';
import { BLUE_CI, BLUE_CI_DARK, CINDRELLA, GREY_MEDIUM, PRIMARY, RED, YELLOW } from '../../../ui/constants/AppConstants';

const MODULE_COLORS: Record<number, string> = {
  0: CINDRELLA,
  1: YELLOW,
  2: BLUE_CI,
  3: BLUE_CI_DARK,
  4: RED,
  5: GREY_MEDIUM,
};

/** The fixed colour of a module number; white for numbers without one. */
export function getColor(moduleNumber: number): string {
  return MODULE_COLORS[moduleNumber] ?? '#FFFFFF';
}

export interface RingGeometry {
  strokeWidth: number;
  canvas: number;
  center: number;
  radius: number;
  circumference: number;
  dashOffset: number;
}

/** The arc's length is its share of the circumference; an empty total draws no arc, and it never runs past a full ring. */
export function ringGeometry({ size, stroke, progress, totalProgress }: { size: number; stroke?: number; progress: number; totalProgress: number }): RingGeometry {
  const strokeWidth = stroke ?? appModerateScale(3);
  const center = size / 2;
  const radius = size / 2 - strokeWidth / 2;
  const circumference = 2 * Math.PI * radius;
  const share = totalProgress > 0 ? Math.min(Math.max(progress / totalProgress, 0), 1) : 0;
  return { strokeWidth, canvas: size + appModerateScale(1), center, radius, circumference, dashOffset: circumference - circumference * share };
}

export interface CircularProgressProps {
  size: number;
  progress: number;
  totalProgress: number;
  color?: string;
  stroke?: number;
  children?: React.ReactNode;
  testID?: string;
}

/** A ring that starts at the top and grows clockwise; no track is drawn, the disc behind shows through. */
export function CircularProgress({ size, progress, totalProgress, color = PRIMARY, stroke, children, testID }: CircularProgressProps) {
  const g = ringGeometry({ size, stroke, progress, totalProgress });
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <View style={styles.ring} pointerEvents="none">
        <Svg width={g.canvas} height={g.canvas} fill="none">
        <Circle
          cx={g.center}
          cy={g.center}
          r={g.radius}
          stroke={color}
          strokeWidth={g.strokeWidth}
          strokeDasharray={`${g.circumference}`}
          strokeDashoffset={g.dashOffset}
          fill="none"
          transform={`rotate(-90 ${g.center} ${g.center})`}
        />
        </Svg>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.center]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { position: 'absolute', top: 0, left: 0 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
