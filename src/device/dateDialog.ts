export interface DateDialogRequest {
  /** The day the dialog opens at. */
  readonly value: Date;
  /** The latest day that can be chosen. */
  readonly maximumDate: Date;
  /** The customer set a day; a dismissed dialog calls nothing. */
  onSet(date: Date): void;
  /** The dialog could not be opened. */
  onError(error: unknown): void;
}

/** The system's own date dialog, where the platform has one (Android). */
export interface DateDialog {
  open(request: DateDialogRequest): void;
}

// Implemented by dateDialog.android.ts, dateDialog.ios.ts and dateDialog.web.ts. Null where the
// platform has no dialog: a field then opens its own panel with a date wheel.
export declare const dateDialog: DateDialog | null;
