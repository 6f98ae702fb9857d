import type { TextStyle, ViewStyle } from 'react-native';

import type { CellLook } from './LiveCell';

/** Live text grows with the phone's font size up to this factor, no further. */
export const MAX_FONT_SCALE = 1.5;

interface LookStyles {
  readonly box: ViewStyle | undefined;
  readonly text: TextStyle | undefined;
}

// Plain objects, not compiled styles: on the web they stay inline, where a written colour
// replaces them, rather than class names that a written colour could not remove.
const cache = new Map<string, LookStyles>();

/** The styles of a look's colours, one shared object per pair; none for a default look. */
export function lookStyles({ background, color }: CellLook): LookStyles {
  const key = `${background}|${color}`;
  let styles = cache.get(key);
  if (!styles) {
    styles = {
      box: background === null ? undefined : { backgroundColor: background },
      text: color === null ? undefined : { color },
    };
    cache.set(key, styles);
  }
  return styles;
}
