export { AlertNotices } from './AlertNotices';
export { createCustomerTools, type CustomerTools } from './customerTools';
export { PriceAlertsScreen } from './PriceAlertsScreen';
export { ProductSheetHost } from './ProductSheet';
export type { ToolPorts } from './toolPorts';
export { ToolsProvider, useTools } from './ToolsProvider';
