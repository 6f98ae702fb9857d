import type { ReactElement } from 'react';

export interface StatusBarColorProps {
  /** Colour behind the status bar; its content is drawn light. */
  readonly color: string;
}

// Implemented by StatusBarColor.native.tsx and StatusBarColor.web.tsx; the bundler picks one.
export declare function StatusBarColor(props: StatusBarColorProps): ReactElement | null;
