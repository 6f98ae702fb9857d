import { StyleSheet, View } from 'react-native';

/**
 * Works around react-native-web 0.21's layout events (`useElementLayout`): the first event of the
 * page defines its `target` with a getter that closes over the observed element, and the engine
 * keeps that first getter for the page's life. Whatever element had the first layout event is
 * never freed, and with it the whole tree it was part of once that tree is removed: the board
 * drawn before the navigation shell (its header picture is an image, and every image reports
 * its layout) stayed in memory, detached, whenever its layout came before the shell's.
 *
 * This element, drawn first and never removed, takes that first event. Its test in
 * `FirstLayoutAnchor.test.ts` fails when an upgrade no longer defines the getter.
 */
export function FirstLayoutAnchor() {
  return <View aria-hidden pointerEvents="none" style={styles.anchor} onLayout={noLayout} />;
}

const noLayout = () => {};

// Some size of its own: an element of no size is not reported at all.
const styles = StyleSheet.create({
  anchor: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, opacity: 0 },
});
