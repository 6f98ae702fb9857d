// The screen of the drawer route "MarketTrandz" (the route's name is kept letter for letter):
// pictures on iOS and in the browser; MarketTrandzScreen.android.tsx draws into canvases.
export { ChartImageScreen as MarketTrandzScreen } from './ChartImageScreen';
