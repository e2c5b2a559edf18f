import { tokens } from '../../../theme/tokens';

/** Colours of the chat screen: bubbles, times, placeholders (the message tokens of the theme). */
export const messagePalette = tokens.message;
