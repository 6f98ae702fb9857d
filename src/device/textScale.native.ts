// The phones scale text themselves with the system's font size (capped per text by
// maxFontSizeMultiplier): sizes set by the app stay as they are.
export const textScale = 1;
