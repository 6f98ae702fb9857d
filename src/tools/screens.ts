// The tools' screens and providers, for the shell, which the web build loads after the first
// rates: only the alerts' pure parts (index.ts) run from the start.
export { AlertNotices } from './AlertNotices';
export { PriceAlertsScreen } from './PriceAlertsScreen';
export { ProductSheetHost } from './ProductSheet';
export { ToolsProvider, useTools } from './ToolsProvider';
