/** Zoom of the full-screen chart view, from the chart's own size up to ten times. */
export const FULL_VIEW_ZOOM = { min: 1, max: 10 } as const;
