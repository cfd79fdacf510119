import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { appModerateScale } from '../scaling';
import { PRIMARY } from '../constants/AppConstants';

export function SvgCheckmark({ width = appModerateScale(20), height = appModerateScale(21) }: { width?: number; height?: number }) {
  return (
    // Beside a long text in a row the mark keeps its size instead of being squeezed.
    <View style={styles.fixed}>
      <Svg width={width} height={height} viewBox="0 0 20 21" fill="none" testID="checkmark">
        <Circle cx={10} cy={10.94} r={10} fill={PRIMARY} />
        <Path d="M3.8 12L8.6 16.4L15.5 6.6" stroke="white" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ fixed: { flexShrink: 0 } });
