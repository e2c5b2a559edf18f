import { devLog } from '../../core/utils/devLog';
import type { ClipboardLayer } from './clipboard.types';

export type { ClipboardLayer } from './clipboard.types';

// The asynchronous clipboard exists only in secure contexts; a page served over
// plain HTTP from another host falls back to a hidden text area and "copy".
function copyWithTextArea(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    document.body.removeChild(area);
  }
}

export const copyText = (async (text) => {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (error) {
    devLog('Clipboard write failed:', error);
  }
  return copyWithTextArea(text);
}) satisfies ClipboardLayer['copyText'];

export const readText = (async () => {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.readText) {
      return await navigator.clipboard.readText();
    }
  } catch (error) {
    devLog('Clipboard read failed:', error);
  }
  return '';
}) satisfies ClipboardLayer['readText'];
