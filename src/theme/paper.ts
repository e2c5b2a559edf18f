/*
 * The few react-native-paper pieces this app uses, each from its own module. The package index
 * evaluates every component it has (about 200 ms of a slow phone's start-up, before the first
 * screen); these entry points are the same source files the index itself loads.
 */
import { createElement } from 'react';
import type * as Paper from 'react-native-paper';

import PaperIcon from './icons/paperIcon';

export type { MD3Theme } from 'react-native-paper';

const PaperProviderBase: typeof Paper.PaperProvider = require('react-native-paper/src/core/PaperProvider').default;

/** Paper draws named icons (a Button's `icon`) with the app's own icon set. */
const settings: NonNullable<Paper.ProviderProps['settings']> = { icon: PaperIcon };

/** Paper's provider with the app's icon renderer in its settings. */
export function PaperProvider(props: Paper.ProviderProps) {
  return createElement(PaperProviderBase, { settings, ...props });
}

export const Button: typeof Paper.Button = require('react-native-paper/src/components/Button/Button').default;
export const Dialog: typeof Paper.Dialog = require('react-native-paper/src/components/Dialog/Dialog').default;
export const Portal: typeof Paper.Portal = require('react-native-paper/src/components/Portal/Portal').default;
export const ProgressBar: typeof Paper.ProgressBar =
  require('react-native-paper/src/components/ProgressBar').default;
export const configureFonts: typeof Paper.configureFonts =
  require('react-native-paper/src/styles/fonts').default;
export const MD3LightTheme: typeof Paper.MD3LightTheme =
  require('react-native-paper/src/styles/themes/v3/LightTheme').MD3LightTheme;
export const MD3DarkTheme: typeof Paper.MD3DarkTheme =
  require('react-native-paper/src/styles/themes/v3/DarkTheme').MD3DarkTheme;
