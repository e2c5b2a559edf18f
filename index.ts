/*
 * Runs boot() on load and registers the component it returns as root.
 */
import { registerRootComponent } from 'expo';

import { boot } from './src/boot';

registerRootComponent(boot());
