/**
 * The app's dialogs by rank: while two want to be shown, the one named first is. The one-time
 * registration form comes before everything, the dealer's banner after it, then the prompt to
 * update and a pushed notice, then the booking numbers the call button lists, and last the sheet
 * of a product row, which a pushed notice or a prompt may interrupt and which comes back after.
 */
export const DIALOG_ORDER = [
  'registration',
  'banner',
  'versionPrompt',
  'updateNotice',
  'bookingList',
  'productSheet',
] as const;

export type DialogName = (typeof DIALOG_ORDER)[number];

/**
 * Which dialog is shown. A dialog says whether it wants to be shown; the shown one is the first
 * by rank of those that do, so a later one waits until every earlier one has closed, and no two
 * are ever shown together (a phone presents one modal at a time; a browser would draw one under
 * another and let the hidden one hold the keyboard focus).
 */
export interface DialogTurns {
  want(name: DialogName, wanted: boolean): void;
  readonly shown: DialogName | null;
  /** Calls the listener after every change of the shown dialog; returns the remover. */
  subscribe(listener: () => void): () => void;
}

export function createDialogTurns(): DialogTurns {
  const wanted = new Set<DialogName>();
  const listeners = new Set<() => void>();
  let shown: DialogName | null = null;
  return {
    want(name, wants) {
      if (wants) wanted.add(name);
      else wanted.delete(name);
      const next = DIALOG_ORDER.find((candidate) => wanted.has(candidate)) ?? null;
      if (next === shown) return;
      shown = next;
      [...listeners].forEach((listener) => listener());
    },
    get shown() {
      return shown;
    },
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
}
