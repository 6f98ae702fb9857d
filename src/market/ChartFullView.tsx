import { Zoomable } from '@likashefqet/react-native-image-zoom';
import type { ReactNode } from 'react';
import { Modal, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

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
 * afresh at each opening.
 */
export function ChartFullView({ visible, onClose, children }: ChartFullViewProps) {
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      {/* A modal is a window of its own on the phones: gestures need a root inside it. */}
      <GestureHandlerRootView testID="chart-full-view" style={styles.page}>
        <Zoomable
          minScale={FULL_VIEW_ZOOM.min}
          maxScale={FULL_VIEW_ZOOM.max}
          isSingleTapEnabled
          onSingleTap={onClose}
          style={styles.page}
        >
          {children}
        </Zoomable>
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000' } });
