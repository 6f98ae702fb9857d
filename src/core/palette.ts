/** Role names of the dealer's colour palette; every screen takes its colours from these. */
export const PALETTE_KEYS = [
  'THEAMCOLOR',
  'HEADER_COLOR',
  'TAB_BGCOLOR',
  'TAB_DEACTIVECOLOR',
  'YELLOW',
  'BLACK',
  'WHITE',
  'DARKGRAY',
  'BORDER_COLOR',
  'RATE_UP',
  'RATE_DOWN',
  'TRANSPARENT_COLOR',
  'GLD_GRADIENT_START_COLOR',
  'GLD_GRADIENT_CENTER_COLOR',
] as const;

export type PaletteKey = (typeof PALETTE_KEYS)[number];
export type Palette = Readonly<Record<PaletteKey, string>>;

/** A colour text: a hash sign with six or three hexadecimal digits, or the word transparent. */
export const COLOUR_TEXT = /^(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3}|transparent)$/;
