import { Dimensions } from 'react-native';

/**
 * W and H of the chart screens: the app's window, measured once when the app starts. The canvas
 * and the full-screen views are laid out in these, whatever the window does later.
 */
export const CHART_WINDOW: { readonly width: number; readonly height: number } = (() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
})();
