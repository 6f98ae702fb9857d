import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { afterDrag, BUTTON_SIZE, keepInside, type Place, type Size } from './floatingPlaces';
import { makeTourTarget, type TourTarget, type TourTargetLook } from './tourTargets';
import { shadows, tones } from '../ui/theme';

export interface FloatingButtonProps {
  /** Run when a touch on the button ends without having become a drag. */
  readonly Clickevent: () => void;
  /** Receives the button's tour target each time the button is drawn. */
  readonly addAppTourTarget?: (target: TourTarget) => void;
  /** Laid over the button's box. */
  readonly boxStyle?: StyleProp<ViewStyle>;
}

export interface FloatingButtonLook {
  readonly testID: string;
  /** What a screen reader says for the button, which shows a picture only. */
  readonly label: string;
  /** Where the button first stands, from the window's size at start. */
  readonly firstPlace: (window: Size) => Place;
  readonly picture: ImageSourcePropType;
  /** A tint for the picture; without it the picture keeps its own colours. */
  readonly tint?: string;
  readonly tourKey: string;
  readonly tourLook: TourTargetLook;
}

/** A touch held this long still counts as a press, as long as it did not move. */
const LONGEST_PRESS_MS = 60 * 60 * 1000;

/**
 * A button's place at rest and its drawn position. A drag moves the drawn position only and ends
 * by moving the place by the distance covered, kept inside the window; gestures call it outside
 * React's drawing.
 */
class ButtonDrag {
  readonly position: Animated.ValueXY;
  private onPress: () => void = () => {};
  /** Where the finger came down, in window points; the distance covered is counted from it. */
  private grabbedAt = { x: 0, y: 0 };

  constructor(
    private place: Place,
    private window: Size,
  ) {
    this.position = new Animated.ValueXY({ x: place.left, y: place.top });
  }

  pressWith(onPress: () => void) {
    this.onPress = onPress;
  }

  press() {
    this.onPress();
  }

  grab(x: number, y: number) {
    this.grabbedAt = { x, y };
  }

  follow(x: number, y: number) {
    const { left, top } = this.place;
    this.position.setValue({ x: left + x - this.grabbedAt.x, y: top + y - this.grabbedAt.y });
  }

  drop(x: number, y: number) {
    const { x: fromX, y: fromY } = this.grabbedAt;
    this.place = afterDrag(this.place, x - fromX, y - fromY, this.window);
    this.settle();
  }

  settle() {
    this.position.setValue({ x: this.place.left, y: this.place.top });
  }

  resize(window: Size) {
    this.window = window;
    this.place = keepInside(this.place, window);
    this.settle();
  }
}

/**
 * A round button floating over the whole app. The customer can drag it anywhere inside the
 * window; it stays where it is let go (kept inside the window, also when the window shrinks) and
 * the next drag starts from there. Places live in memory only: every start puts it back.
 */
export function FloatingButton({
  look,
  Clickevent,
  addAppTourTarget,
  boxStyle,
}: FloatingButtonProps & { readonly look: FloatingButtonLook }) {
  const window = useWindowDimensions();
  const [drag] = useState(
    () => new ButtonDrag(look.firstPlace(Dimensions.get('window')), Dimensions.get('window')),
  );
  const anchor = useRef<View>(null);

  useEffect(() => drag.pressWith(Clickevent), [drag, Clickevent]);
  useEffect(() => drag.resize({ width: window.width, height: window.height }), [drag, window]);

  // Offered at every drawing, as the tour keeps one target per key.
  useEffect(() => {
    if (addAppTourTarget && anchor.current)
      addAppTourTarget(makeTourTarget(anchor.current, look.tourKey, look.tourLook));
  });

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      // Window positions, not the gesture's translation: the browser counts that only from the
      // moment the drag is recognised, which loses the first few points of every drag.
      .onBegin(({ absoluteX, absoluteY }) => drag.grab(absoluteX, absoluteY))
      .onUpdate(({ absoluteX, absoluteY }) => drag.follow(absoluteX, absoluteY))
      .onEnd(({ absoluteX, absoluteY }) => drag.drop(absoluteX, absoluteY))
      // A drag taken over by the system ends where the button last rested.
      .onFinalize((_event, success) => {
        if (!success) drag.settle();
      })
      .withTestId(`${look.testID}-pan`);
    const tap = Gesture.Tap()
      .runOnJS(true)
      .maxDuration(LONGEST_PRESS_MS)
      .onEnd((_event, success) => {
        if (success) drag.press();
      })
      .withTestId(`${look.testID}-tap`);
    return Gesture.Race(pan, tap);
  }, [drag, look.testID]);

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        testID={look.testID}
        role="button"
        aria-label={look.label}
        style={[
          styles.box,
          boxStyle,
          { transform: [{ translateX: drag.position.x }, { translateY: drag.position.y }] },
        ]}
      >
        <View ref={anchor} collapsable={false} nativeID={look.tourKey} style={styles.anchor}>
          <Image
            source={look.picture}
            style={[styles.picture, look.tint ? { tintColor: look.tint } : undefined]}
          />
        </View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.floatingButton,
    boxShadow: shadows.floatingButton,
  },
  anchor: { width: 25, height: 25 },
  picture: { width: 25, height: 25 },
});
