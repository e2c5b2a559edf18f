/** Colours of the chat screen (0xAARRGGBB values of the design as CSS colours). */
export const messagePalette = {
  ownBubble: '#667EEA',
  ownText: '#FFFFFF',
  ownTime: 'rgba(255,255,255,0.7)',
  otherBubble: '#EEEEEE',
  otherText: 'rgba(0,0,0,0.87)',
  otherTime: '#757575',
  videoBackground: '#212121',
  error: '#E53935',
  emptyText: '#9E9E9E',
  placeholder: '#E0E0E0',
} as const;
