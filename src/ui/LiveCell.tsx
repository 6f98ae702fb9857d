import type { ComponentType } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A live cell's colours (null: none of its own, the default look). */
export interface CellLook {
  readonly background: string | null;
  readonly color: string | null;
}

/**
 * What a live cell shows, read at once and followed. The text and the look are read apart, so
 * that a change of text alone builds nothing: a look is one shared object per pair of colours,
 * handed again by identity for as long as the colours stay.
 */
export interface LiveCellSource {
  /** The text; null once there is nothing to show (the cell is about to go). */
  text(): string | null;
  look(): CellLook;
  /** Calls `onChange` after each change of either; returns the function that stops. */
  subscribe(onChange: () => void): () => void;
}

export interface LiveCellProps {
  readonly source: LiveCellSource;
  /** The box; its background follows the look. */
  readonly boxStyle?: StyleProp<ViewStyle>;
  /**
   * The text; its colour follows the look. Give `fontSize` and `lineHeight` as numbers: the web
   * then fences the text's layout off from the page's, so a new value lays out only itself.
   */
  readonly textStyle: TextStyle & { readonly fontSize: number; readonly lineHeight: number };
  readonly testID?: string;
}

/**
 * A box with one line of text whose text and colours change many times a second. The component
 * renders once; each change is then written straight to what it drew (the web: the elements
 * behind its refs; the phones: shared values that drive animated props), so React renders it
 * again only when its parent does. Where nothing can be written (a test renderer), React draws
 * each change.
 */
// Implemented by LiveCell.web.tsx and LiveCell.native.tsx; the bundler picks one.
export declare const LiveCell: ComponentType<LiveCellProps>;
