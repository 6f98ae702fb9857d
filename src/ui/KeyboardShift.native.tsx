import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type KeyboardEvent } from 'react-native';

import { KEYBOARD_EVENTS } from './keyboardEvents';
import type { KeyboardShiftProps } from './KeyboardShift';

/**
 * Lifts a form above the phone's keyboard on both systems: the part of the form's area that the
 * keyboard covers becomes padding at its bottom, so its fields and button sit above the keyboard
 * (and a scrolling form can scroll each focused field into view). The overlap is measured in the
 * window, not in the parent: an Android window drawn edge to edge (forced from Android 15 on)
 * is no longer resized for the keyboard, and a form below a header or inside a modal must still
 * end where the keyboard begins. Where the window is resized, the form ends above the keyboard
 * already and nothing moves.
 */
export function KeyboardShift({ style, children, testID }: KeyboardShiftProps) {
  const area = useRef<View>(null);
  const [covered, setCovered] = useState(0);
  useEffect(() => {
    const follow = ({ endCoordinates }: KeyboardEvent) =>
      area.current?.measureInWindow((_x, y, _width, height) =>
        setCovered(Math.max(0, Math.round(y + height - endCoordinates.screenY))),
      );
    const subscriptions = [
      ...KEYBOARD_EVENTS.shown.map((name) => Keyboard.addListener(name, follow)),
      Keyboard.addListener(KEYBOARD_EVENTS.hidden, () => setCovered(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return (
    <View ref={area} testID={testID} style={StyleSheet.compose(style, { paddingBottom: covered })}>
      {children}
    </View>
  );
}
