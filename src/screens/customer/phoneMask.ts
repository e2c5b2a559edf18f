// The same metadata set as the country picker, so the bundle carries only one.
import { phoneLib } from '../../core/utils/phoneMetadata';

/**
 * The phone field's mask: keeps digits (and one leading "+") and groups them
 * the way Indonesian numbers are written as they are typed.
 */
export function maskPhone(text: string): string {
  const plus = text.trimStart().startsWith('+');
  const digits = text.replace(/\D/g, '').slice(0, 15);
  if (digits === '') return plus ? '+' : '';
  return new (phoneLib().AsYouType)('ID').input(`${plus ? '+' : ''}${digits}`);
}
