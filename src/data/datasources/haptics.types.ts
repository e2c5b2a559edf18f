export type ImpactStrength = 'light' | 'medium' | 'heavy';
export type NotificationFeedback = 'success' | 'warning' | 'error';

/** Haptic feedback; every call resolves, also where the device has no vibration motor. */
export interface HapticsLayer {
  impact(strength?: ImpactStrength): Promise<void>;
  notify(kind: NotificationFeedback): Promise<void>;
  selection(): Promise<void>;
}
