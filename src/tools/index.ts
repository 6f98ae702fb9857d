export { createCustomerTools, type CustomerTools } from './customerTools';
export type { ToolPorts } from './toolPorts';
