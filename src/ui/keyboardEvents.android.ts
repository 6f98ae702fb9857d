import type { KeyboardEvents } from './keyboardEvents';

/** Android reports the keyboard once it stands. */
export const KEYBOARD_EVENTS: KeyboardEvents = {
  shown: ['keyboardDidShow'],
  hidden: 'keyboardDidHide',
};
