// Android draws the charts into canvases; every other system shows them as pictures.
export { ChartScreen as MarketTrandzScreen } from './ChartScreen';
