/*
 * Picks a list row's icon type from its position and maps an icon type to the icon name and
 * gradient pair that draw it.
 */
import type { ComponentProps } from 'react';

import type MaterialIcons from '../../theme/icons/MaterialIcons';
import { tokens } from '../../theme/tokens';

export type NotificationIconType = 'service' | 'info' | 'warning' | 'success';

const ROTATION: readonly NotificationIconType[] = ['service', 'info', 'warning', 'success'];

/** The row icon goes by the row's position, not by the notification's category. */
export function getIconType(index: number): NotificationIconType {
  // The second modulo keeps negative indexes in range: -1 % 4 is -1, plus 4 gives 3, "success";
  // index 5 gives 1, "info".
  return ROTATION[((index % 4) + 4) % 4];
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface IconLook {
  icon: IconName;
  gradient: readonly [string, string];
}

const LOOKS: Record<NotificationIconType, IconLook> = {
  service: { icon: 'settings', gradient: tokens.notificationGradients.service },
  info: { icon: 'info', gradient: tokens.notificationGradients.info },
  warning: { icon: 'warning', gradient: tokens.notificationGradients.warning },
  success: { icon: 'check-circle', gradient: tokens.notificationGradients.success },
};

const FALLBACK: IconLook = { icon: 'notifications', gradient: tokens.notificationGradients.fallback };

/**
 * Accepts any string, so a type without an entry in LOOKS gets FALLBACK instead of undefined.
 */
export function iconLookOf(type: string): IconLook {
  return (LOOKS as Record<string, IconLook | undefined>)[type] ?? FALLBACK;
}
