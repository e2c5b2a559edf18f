import { useId, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { tokens } from '../../../theme/tokens';

/** A band of the wave painting: its crest height and phase, as fractions of the card. */
const BANDS = [
  { base: 0.62, amplitude: 0.08, phase: 0, opacity: 0.12 },
  { base: 0.72, amplitude: 0.07, phase: 0.33, opacity: 0.16 },
  { base: 0.82, amplitude: 0.06, phase: 0.66, opacity: 0.2 },
];

/** The closed outline of one wave band from the crest line down to the bottom edge. */
export function wavePath(width: number, height: number, band: (typeof BANDS)[number]): string {
  const steps = 24;
  let d = '';
  for (let i = 0; i <= steps; i += 1) {
    const x = (width * i) / steps;
    const y = height * (band.base + band.amplitude * Math.sin(2 * Math.PI * (i / steps + band.phase)));
    d += `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)} `;
  }
  return `${d}L${width} ${height} L0 ${height} Z`;
}

/** Decorative card background: an orange-to-yellow diagonal with three translucent white waves. */
export function FullWaveBackground() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Gradient ids are document-wide on the web: each card gets its own.
  const gradientId = `wave-bg-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height });
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="none" accessible={false}>
      {size.width > 0 ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={tokens.gradientBrand[0]} />
              <Stop offset="1" stopColor={tokens.gradientBrand[1]} />
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${gradientId})`} />
          {BANDS.map((band, i) => (
            <Path
              key={i}
              d={wavePath(size.width, size.height, band)}
              fill={tokens.card}
              fillOpacity={band.opacity}
            />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
