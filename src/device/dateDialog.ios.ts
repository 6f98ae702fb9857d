import type { DateDialog } from './dateDialog';

/** iOS has no date dialog: fields raise a panel with the date wheel. */
export const dateDialog: DateDialog | null = null;
