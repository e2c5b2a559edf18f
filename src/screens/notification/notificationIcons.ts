import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type NotificationIconType = 'service' | 'info' | 'warning' | 'success';

const ROTATION: readonly NotificationIconType[] = ['service', 'info', 'warning', 'success'];

/** The row icon goes by the row's position, not by the notification's category. */
export function getIconType(index: number): NotificationIconType {
  return ROTATION[((index % 4) + 4) % 4];
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconLook {
  icon: IconName;
  gradient: readonly [string, string];
}

const LOOKS: Record<NotificationIconType, IconLook> = {
  service: { icon: 'settings', gradient: ['#4CAF50', '#8BC34A'] },
  info: { icon: 'info', gradient: ['#2196F3', '#03DAC6'] },
  warning: { icon: 'warning', gradient: ['#FF9800', '#FFB74D'] },
  success: { icon: 'check-circle', gradient: ['#4CAF50', '#66BB6A'] },
};

const FALLBACK: IconLook = { icon: 'notifications', gradient: ['#EF7713', '#FF9A56'] };

export function iconLookOf(type: string): IconLook {
  return (LOOKS as Record<string, IconLook | undefined>)[type] ?? FALLBACK;
}
