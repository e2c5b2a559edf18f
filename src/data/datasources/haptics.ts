/*
 * Triggers haptic feedback through expo-haptics. The exported calls share one wrapper that logs a
 * failure and resolves anyway, so callers may leave them unawaited.
 */
import * as Haptics from 'expo-haptics';

import { devLog } from '../../core/utils/devLog';
import type { HapticsLayer } from './haptics.types';

export type { HapticsLayer, ImpactStrength, NotificationFeedback } from './haptics.types';

const IMPACT = {
  light: Haptics.ImpactFeedbackStyle.Light,
  medium: Haptics.ImpactFeedbackStyle.Medium,
  heavy: Haptics.ImpactFeedbackStyle.Heavy,
} as const;

const NOTIFY = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
} as const;

/**
 * Takes a function, not a promise, so that an error thrown while starting the call is caught like
 * a rejection.
 */
async function quietly(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    devLog('Haptics failed:', error);
  }
}

/**
 * A call without a strength gives the light impact.
 */
export const impact = ((strength = 'light') =>
  quietly(() => Haptics.impactAsync(IMPACT[strength]))) satisfies HapticsLayer['impact'];

export const notify = ((kind) =>
  quietly(() => Haptics.notificationAsync(NOTIFY[kind]))) satisfies HapticsLayer['notify'];

export const selection = (() => quietly(() => Haptics.selectionAsync())) satisfies HapticsLayer['selection'];
