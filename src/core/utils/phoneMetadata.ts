import type * as PhoneNumbers from 'libphonenumber-js/mobile';

import { lazyModule } from '../base/lazyModule';

/*
 * The phone-number library and its metadata: a chunk of its own, fetched when a form that
 * needs it is first opened (or in idle time before), never with the app. The library alone is
 * in that chunk, so it shares no module with the app's chunk.
 */
export type PhoneNumberLibrary = typeof PhoneNumbers;

export const phoneMetadata = lazyModule<PhoneNumberLibrary>(() => import('libphonenumber-js/mobile'));

/** The loaded library; the forms that use it are drawn only once `phoneMetadata` is in. */
export function phoneLib(): PhoneNumberLibrary {
  const lib = phoneMetadata.current();
  if (lib === null) throw new Error('The phone-number metadata is not loaded yet');
  return lib;
}
