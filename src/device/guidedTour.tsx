import type { ReactElement } from 'react';

export type TourTextAlignment = 'left' | 'center' | 'right';

/** How a step shows; colours and alignments left out are the tour's own. */
export interface TourStepLook {
  readonly order: number;
  readonly title: string;
  readonly titleTextSize: number;
  readonly titleTextColor?: string;
  readonly titleTextAlignment?: TourTextAlignment;
  readonly description: string;
  readonly descriptionTextSize: number;
  readonly descriptionTextColor?: string;
  readonly descriptionTextAlignment?: TourTextAlignment;
  /** The circle around the highlighted control. */
  readonly outerCircleColor: string;
  /** The highlighted spot itself, drawn over the control. */
  readonly targetCircleColor: string;
}

/** A drawn control the tour can find on the screen (a host view). */
export interface TourControl {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

export interface TourStep {
  readonly key: string;
  readonly control: TourControl;
  readonly look: TourStepLook;
}

/**
 * The guided tour: highlights controls one after another, each with a title and a description,
 * and reports each step as it is shown and the end of each tour. A tap anywhere moves on; a back
 * press ends the tour.
 */
export interface GuidedTour {
  /** Whether this system shows tours (Android only); elsewhere `show` does nothing. */
  readonly supported: boolean;
  /** Shows the steps as one tour, in the order given; a tour still showing is ended first. */
  show(steps: readonly TourStep[]): void;
  /** "onShowSequenceStepEvent": a step has been drawn. Returns the function that removes it. */
  onStepShown(listener: () => void): () => void;
  /** "onFinishSequenceEvent": a tour has ended. */
  onFinished(listener: () => void): () => void;
  /** Draws the tour; mounted once, over the app. */
  readonly Host: () => ReactElement | null;
}

// Implemented by guidedTour.android.tsx, guidedTour.ios.ts and guidedTour.web.ts; the bundler
// picks one. This file
// only declares it (and is .tsx so that no bundler takes it before guidedTour.web.ts).
export declare function createGuidedTour(): GuidedTour;
