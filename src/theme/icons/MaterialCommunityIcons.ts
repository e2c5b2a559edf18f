/*
 * Material Community Icons, cut down to the glyphs the app draws: the font and its glyph map are written by
 * scripts/subset-icons.js from the icon package's own. `name` is typed by the map, so an icon
 * missing from it fails the type check; add it with the script (the full font and map would ship
 * thousands of glyphs the app never draws).
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/icons/fonts/MaterialCommunityIcons.json';

const MaterialCommunityIcons = createIconSet(glyphMap, 'material-community-subset', require('../../../assets/icons/fonts/MaterialCommunityIcons.ttf'));

export default MaterialCommunityIcons;

/** The name of an icon of this set. */
export type MaterialCommunityIconName = keyof typeof glyphMap;
