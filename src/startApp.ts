import type { ComponentType } from 'react';
import { Platform } from 'react-native';

/*
 * The app chunk's entry. Evaluating the whole app at once held the page for over half a second
 * on a slow phone (one task, nothing drawn or handled meanwhile); its large parts are evaluated
 * here one per task instead, and the app root last, which then finds them ready.
 */
const STAGES: readonly (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('./theme/paper'),
  () => require('./providers/AppProviders'),
  () => require('./providers/FirebaseMessagingRemoteDatasource'),
  () => require('./core/helpers/bottomSheet'),
  () => require('./core/helpers/snackBar'),
  () => require('./route/RootNavigator'),
];

/** Lets the page draw and handle input before the next stage. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
}

/** Evaluates the app in stages and returns its root component. */
export async function startApp(): Promise<ComponentType> {
  for (const stage of STAGES) {
    stage();
    // Natively the bytecode is evaluated far faster, and the system splash covers the start.
    if (Platform.OS === 'web') await nextTask();
  }
  return (require('./main') as typeof import('./main')).main();
}
