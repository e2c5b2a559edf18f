/*
 * Reads and writes the device clipboard through expo-clipboard, turning a rejected call into a
 * logged message and a plain fallback value.
 */
import * as Clipboard from 'expo-clipboard';

import { devLog } from '../../core/utils/devLog';
import type { ClipboardLayer } from './clipboard.types';

export type { ClipboardLayer } from './clipboard.types';

export const copyText = (async (text) => {
  try {
    // The await keeps a rejection inside this try; a bare returned promise would carry it past the
    // catch.
    return await Clipboard.setStringAsync(text);
  } catch (error) {
    devLog('Clipboard write failed:', error);
    return false;
  }
}) satisfies ClipboardLayer['copyText'];

export const readText = (async () => {
  try {
    return await Clipboard.getStringAsync();
  } catch (error) {
    devLog('Clipboard read failed:', error);
    return '';
  }
}) satisfies ClipboardLayer['readText'];
