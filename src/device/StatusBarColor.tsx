import type { ReactElement } from 'react';

export interface StatusBarColorProps {
  /** Colour behind the status bar; its content is drawn light. */
  readonly color: string;
}

// Implemented by StatusBarColor.native.tsx and StatusBarColor.web.tsx; the bundler picks one.
// This file only declares it, and is .tsx so that no bundler takes it before those.
export declare function StatusBarColor(props: StatusBarColorProps): ReactElement | null;
