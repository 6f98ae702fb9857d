import { Zoomable } from '@likashefqet/react-native-image-zoom';
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { tones } from '../ui/theme';

export interface ChartFullViewProps {
  readonly visible: boolean;
  /** A tap anywhere on the view, or the back action. */
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** Pinch zoom of the full-screen view, from the chart's own size up to ten times. */
export const FULL_VIEW_ZOOM = { min: 1, max: 10 } as const;

/**
 * The selected chart on a black page over the whole screen, pinch-zoomable. Its content is made
 * afresh at each opening. The tap that closes it is the page's own press, not a gesture of the
 * zoom (whose taps the browser build never reports); a pinch, once it starts, cancels the press.
 */
export function ChartFullView({ visible, onClose, children }: ChartFullViewProps) {
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      {/* A modal is a window of its own on the phones: gestures need a root inside it. */}
      <GestureHandlerRootView style={styles.page}>
        <Pressable
          testID="chart-full-view"
          aria-label="Close the chart"
          style={styles.page}
          onPress={onClose}
        >
          <Zoomable
            minScale={FULL_VIEW_ZOOM.min}
            maxScale={FULL_VIEW_ZOOM.max}
            isDoubleTapEnabled={false}
            style={styles.page}
          >
            {children}
          </Zoomable>
        </Pressable>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: tones.chartGround } });
