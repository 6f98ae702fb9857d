import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextStyle,
} from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { createListenerSet } from '../core/listenerSet';
import type { GuidedTour, TourStep } from './guidedTour';
import { space, tones } from '../ui/theme';

interface ShownTour {
  readonly id: number;
  readonly steps: readonly TourStep[];
  readonly index: number;
}

/**
 * The tour drawn by the app itself: one step at a time in a see-through modal, the control
 * highlighted in a circle of the step's colour that also holds its title and description. Only
 * Android shows it (guidedTour.ios.ts and guidedTour.web.ts are the no-op tour).
 */
export function createGuidedTour(): GuidedTour {
  let shown: ShownTour | null = null;
  let nextId = 1;
  const changes = createListenerSet('the guided tour');
  const stepShown = createListenerSet('"onShowSequenceStepEvent"');
  const finished = createListenerSet('"onFinishSequenceEvent"');

  const set = (next: ShownTour | null) => {
    shown = next;
    changes.notify();
  };
  const end = (id: number) => {
    if (shown?.id !== id) return;
    set(null);
    finished.notify();
  };
  const advance = (id: number) => {
    if (shown?.id !== id) return;
    if (shown.index + 1 < shown.steps.length) set({ ...shown, index: shown.index + 1 });
    else end(id);
  };
  const subscribe = (listener: () => void) => changes.add(listener);
  const current = () => shown;

  function Host() {
    const tour = useSyncExternalStore(subscribe, current);
    // Reported once the step is on the screen; each step is a new object.
    useEffect(() => {
      if (tour) stepShown.notify();
    }, [tour]);
    if (!tour) return null;
    return (
      <TourStepView
        key={`${tour.id}:${tour.index}`}
        step={tour.steps[tour.index]}
        onNext={() => advance(tour.id)}
        onEnd={() => end(tour.id)}
      />
    );
  }

  return {
    supported: true,
    show(steps) {
      // A new tour takes the place of one still showing; the one replaced reports no end.
      if (steps.length === 0) return;
      set({ id: nextId++, steps: [...steps], index: 0 });
    },
    onStepShown: (listener) => stepShown.add(listener),
    onFinished: (listener) => finished.add(listener),
    Host,
  };
}

interface Spot {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

const MARGIN = 24;
const GAP = 16;
const TEXT_WIDTH = 320;
/** Room the title and a two-line description take, for the size of the outer circle. */
const TEXT_HEIGHT = 110;

/** A circle as a path, so that the outer one can have the spot cut out of it. */
const circlePath = ({ cx, cy, r }: Spot) =>
  `M${cx - r},${cy}a${r},${r} 0 1,0 ${2 * r},0a${r},${r} 0 1,0 ${-2 * r},0Z`;

function TourStepView({
  step,
  onNext,
  onEnd,
}: {
  step: TourStep;
  onNext: () => void;
  onEnd: () => void;
}) {
  const window = useWindowDimensions();
  const [spot, setSpot] = useState<Spot | null>(null);
  useEffect(() => {
    let live = true;
    step.control.measureInWindow((x, y, width, height) => {
      if (live && [x, y, width, height].every(Number.isFinite))
        setSpot({ cx: x + width / 2, cy: y + height / 2, r: Math.max(width, height) / 2 + 12 });
    });
    return () => {
      live = false;
    };
  }, [step]);

  const { look } = step;
  const textWidth = Math.min(TEXT_WIDTH, window.width - 2 * MARGIN);
  // The texts stand on the roomier side of the control, inside the window.
  const centre = spot ?? { cx: window.width / 2, cy: window.height / 2, r: 0 };
  const above = centre.cy > window.height / 2;
  const left = Math.min(
    Math.max(centre.cx - textWidth / 2, MARGIN),
    window.width - MARGIN - textWidth,
  );
  const textTop = above ? centre.cy - centre.r - GAP - TEXT_HEIGHT : centre.cy + centre.r + GAP;
  const outer = spot && {
    ...spot,
    r: Math.max(
      ...[left, left + textWidth].flatMap((x) =>
        [textTop, textTop + TEXT_HEIGHT].map((y) => Math.hypot(x - spot.cx, y - spot.cy)),
      ),
      spot.r + GAP,
    ),
  };
  const text = (size: number, color?: string, align?: TextStyle['textAlign']): TextStyle => ({
    fontSize: size,
    color: color ?? tones.paper,
    textAlign: align ?? 'left',
  });

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onEnd}
    >
      <Pressable testID="tour-step" style={StyleSheet.absoluteFill} onPress={onNext}>
        {outer && spot && (
          <Svg width={window.width} height={window.height} style={StyleSheet.absoluteFill}>
            <Path
              d={`${circlePath(outer)}${circlePath(spot)}`}
              fill={look.outerCircleColor}
              fillRule="evenodd"
              opacity={0.96}
            />
            <Circle cx={spot.cx} cy={spot.cy} r={spot.r} fill={look.targetCircleColor} />
          </Svg>
        )}
        <View style={[styles.texts, { left, width: textWidth, top: textTop }]}>
          <Text
            testID="tour-step-title"
            style={[
              styles.title,
              text(look.titleTextSize, look.titleTextColor, look.titleTextAlignment),
            ]}
          >
            {look.title}
          </Text>
          <Text
            testID="tour-step-description"
            style={text(
              look.descriptionTextSize,
              look.descriptionTextColor,
              look.descriptionTextAlignment,
            )}
          >
            {look.description}
          </Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  texts: { position: 'absolute', minHeight: TEXT_HEIGHT, justifyContent: 'center' },
  title: { fontWeight: 'bold', marginBottom: space.snug },
});
