import type { ReactElement } from 'react';

export interface ChartCanvasProps {
  /** The data URI of the last accepted picture; "" draws nothing (black). */
  readonly dataUri: string;
  /**
   * A card's canvas (the window's width by 250, the picture at the top left, 15 narrower and 195
   * high) or the full-screen one (the window, the picture lying on its side across it).
   */
  readonly place: 'card' | 'full';
  /** The app's window, measured once at start. */
  readonly window: { readonly width: number; readonly height: number };
  readonly testID?: string;
}

// Implemented by ChartCanvas.native.tsx (Skia) and ChartCanvas.web.tsx (a plain picture, since
// Skia in a browser needs an 8 MB runtime); the bundler picks one. This file only declares it,
// and is .tsx so that no bundler takes it before those.
export declare function ChartCanvas(props: ChartCanvasProps): ReactElement | null;
