import type { HapticsLayer } from './haptics.types';

export type { HapticsLayer, ImpactStrength, NotificationFeedback } from './haptics.types';

// Browsers give no dependable haptic feedback: every call does nothing.
export const impact: HapticsLayer['impact'] = async () => undefined;

export const notify: HapticsLayer['notify'] = async () => undefined;

export const selection = (async () => undefined) satisfies HapticsLayer['selection'];
