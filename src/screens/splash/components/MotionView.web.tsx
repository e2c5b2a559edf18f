import { View, type ViewStyle } from 'react-native';

import { type Motion, type MotionFrame, type MotionViewProps } from './motion';

/*
 * On the web a motion is a CSS animation: its frames become keyframes (linear between them, as
 * the native interpolation is), and a view that starts `startAt` into it gets that as a negative
 * delay. The browser runs it on its own, also while the page's script is busy. The keyframes are
 * written as CSS text, once per motion.
 */

function cssFrame(frame: MotionFrame): string {
  const transform = [
    frame.translateX !== undefined ? `translateX(${frame.translateX}px)` : '',
    frame.translateY !== undefined ? `translateY(${frame.translateY}px)` : '',
    frame.scale !== undefined ? `scale(${frame.scale})` : '',
    frame.rotate !== undefined ? `rotate(${frame.rotate}rad)` : '',
  ].filter(Boolean);
  return [
    frame.opacity !== undefined ? `opacity:${frame.opacity}` : '',
    transform.length ? `transform:${transform.join(' ')}` : '',
  ]
    .filter(Boolean)
    .join(';');
}

let sheet: CSSStyleSheet | null = null;
let named = 0;
const names = new WeakMap<Motion, string>();

/** The name of the motion's keyframes rule, written on first use. */
function keyframesOf(motion: Motion): string {
  let name = names.get(motion);
  if (!name) {
    name = `splash-motion-${(named += 1)}`;
    const last = motion.frames.length - 1;
    const steps = motion.frames.map((frame, k) => `${((k / last) * 100).toFixed(3)}%{${cssFrame(frame)}}`);
    if (!sheet) {
      const element = document.createElement('style');
      document.head.appendChild(element);
      sheet = element.sheet!;
    }
    sheet.insertRule(`@keyframes ${name}{${steps.join('')}}`, sheet.cssRules.length);
    names.set(motion, name);
  }
  return name;
}

/** A view that plays `motion` as a CSS animation, from `startAt` on. */
export function MotionView({ motion, startAt, style, testID, children }: MotionViewProps) {
  // CSS animation properties, which React Native for Web passes through to the element.
  const animation = {
    animationName: keyframesOf(motion),
    animationDuration: `${motion.duration}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: motion.loop ? 'infinite' : 1,
    animationFillMode: 'both',
    animationDelay: `${-startAt}ms`,
  } as ViewStyle;
  return (
    <View testID={testID} style={[style, animation]}>
      {children}
    </View>
  );
}
