/** How far a zoomable picture zooms, on every platform. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
