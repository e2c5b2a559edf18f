/*
 * Shares through the browser's Web Share API, mapping a missing API, a closed sheet and other
 * failures to outcomes instead of rejections.
 */
import { devLog } from '../../core/utils/devLog';
import type { ShareLayer } from './share.types';

export type { ShareContent, ShareLayer, ShareOutcome } from './share.types';

export const share = (async ({ message, title, url }) => {
  // `typeof` keeps this from throwing a ReferenceError where no `navigator` global exists.
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'unavailable';
  try {
    await navigator.share({ text: message, title, url });
    return 'shared';
  } catch (error) {
    // The user closing the sheet rejects with an AbortError.
    if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
    devLog('Share failed:', error);
    return 'unavailable';
  }
}) satisfies ShareLayer['share'];
