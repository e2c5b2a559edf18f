import { tokens } from '../../../theme/tokens';

/** Colours of the chat screen (0xAARRGGBB values of the design as CSS colours). */
export const messagePalette = tokens.message;
