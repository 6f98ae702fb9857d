// A browser's font size setting moves the root font size (16 px as shipped); the app's sizes are
// pixels, which do not follow it by themselves.
const STANDARD_PX = 16;

function rootScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / STANDARD_PX : 1;
}

export const textScale = Math.min(1.5, Math.max(0.8, rootScale()));
