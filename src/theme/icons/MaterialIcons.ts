/*
 * Material Icons, cut down to the glyphs the app draws: the font and its glyph map are written by
 * scripts/subset-icons.js from the icon package's own. `name` is typed by the map, so an icon
 * missing from it fails the type check; add it with the script (the full font and map would ship
 * thousands of glyphs the app never draws).
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/icons/fonts/MaterialIcons.json';

const MaterialIcons = createIconSet(glyphMap, 'material-subset', require('../../../assets/icons/fonts/MaterialIcons.ttf'));

export default MaterialIcons;

/** The name of an icon of this set. */
export type MaterialIconName = keyof typeof glyphMap;
