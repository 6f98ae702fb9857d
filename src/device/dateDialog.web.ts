import type { DateDialog } from './dateDialog';

/** Browsers get the same panel as iOS, with a date input in place of the wheel. */
export const dateDialog: DateDialog | null = null;
