import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CalendarWebViewProps {
  /** The page, loaded once when the view is made; a later value is not loaded again. */
  readonly html: string;
  /** Run in the page once it has loaded. */
  readonly afterLoadScript: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

// Implemented by CalendarWebView.native.tsx (the phone's web view) and CalendarWebView.web.tsx
// (a sandboxed frame); the bundler picks one. This file only declares it, and is .tsx so that no
// bundler takes it before those.
export declare function CalendarWebView(props: CalendarWebViewProps): ReactElement | null;
