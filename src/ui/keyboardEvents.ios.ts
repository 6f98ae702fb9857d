import type { KeyboardEvents } from './keyboardEvents';

/**
 * The iPhone announces the keyboard before it moves, so the form moves with it; a change of
 * frame (the suggestion bar, another keyboard) is announced as well.
 */
export const KEYBOARD_EVENTS: KeyboardEvents = {
  shown: ['keyboardWillShow', 'keyboardWillChangeFrame'],
  hidden: 'keyboardWillHide',
};
