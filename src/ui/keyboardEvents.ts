import type { KeyboardEventName } from 'react-native';

/** The keyboard's events that move it in and out, as each phone reports them. */
export interface KeyboardEvents {
  readonly shown: readonly KeyboardEventName[];
  readonly hidden: KeyboardEventName;
}

/** A browser's page is resized for its keyboard: nothing to follow. */
export const KEYBOARD_EVENTS: KeyboardEvents = { shown: [], hidden: 'keyboardDidHide' };
