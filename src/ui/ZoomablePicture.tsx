import type { ReactElement } from 'react';

export interface ZoomablePictureProps {
  /** An address the caller has checked; it is loaded as it is. */
  readonly uri: string;
  /** A tap on the picture (not a zoom or a drag). */
  readonly onTap: () => void;
  /** The picture has loaded or failed. */
  readonly onSettled: () => void;
  readonly testID?: string;
}

// Implemented by ZoomablePicture.native.tsx (pinch, pan and double tap) and
// ZoomablePicture.web.tsx (wheel, drag and double click); the bundler picks one.
export declare function ZoomablePicture(props: ZoomablePictureProps): ReactElement | null;
