import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Relative luminance (0 black … 1 white) of an opaque `#RRGGBB` / `#RGB` colour; null for anything else. */
function luminance(color: unknown): number | null {
  if (typeof color !== 'string') return null;
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return null;
  const hex = m[1].length === 3 ? [...m[1]].map((c) => c + c).join('') : m[1];
  const [r, g, b] = [0, 2, 4].map((i) => {
    const v = parseInt(hex.slice(i, i + 2), 16) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function within(node: ReactTestInstance, testIDs: readonly string[]): boolean {
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    if (testIDs.includes(n.props.testID)) return true;
  }
  return false;
}

function describeNode(node: ReactTestInstance): string {
  const text = node.children.filter((c) => typeof c === 'string').join('');
  return `${String(node.type)} ${node.props.testID ?? ''} "${text.slice(0, 30)}"`.trim();
}

/**
 * What the rendered screen still draws in the light theme's look: light fills (cards left white)
 * and dark text (unreadable on a dark card). Parts under a testID in `except` are left out (a QR
 * code keeps its white quiet zone).
 */
export function lightLeftovers(except: readonly string[] = []): string[] {
  const found: string[] = [];
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')) {
    if (within(node, except)) continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const fill = luminance(style.backgroundColor);
    if (fill !== null && fill > 0.7) found.push(`light fill ${style.backgroundColor}: ${describeNode(node)}`);
    const ink = String(node.type) === 'Text' ? luminance(style.color) : null;
    if (ink !== null && ink < 0.05) found.push(`dark text ${style.color}: ${describeNode(node)}`);
  }
  return found;
}
