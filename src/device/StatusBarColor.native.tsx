import { StatusBar } from 'expo-status-bar';

import type { StatusBarColorProps } from './StatusBarColor';

// The app draws edge to edge: the bar is see-through, and the header's band, which reaches under
// it, gives the colour. Only the content's shade is the bar's own.
export function StatusBarColor(_: StatusBarColorProps) {
  return <StatusBar style="light" />;
}
