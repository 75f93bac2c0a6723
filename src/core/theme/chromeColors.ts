// The colours of the app's own chrome over its content: backdrops, strips, sheet lines, text.
export const chromeColors = {
  /** Behind a modal dialog or sheet. */
  backdrop: 'rgba(0, 0, 0, 0.5)',
  /** A strip over a map or a picture, under white text. */
  scrim: 'rgba(0, 0, 0, 0.6)',
  /** A sheet's edges and the lines between its rows. */
  divider: '#ddd',
  /** Dark text on a light sheet. */
  ink: '#222',
} as const;
