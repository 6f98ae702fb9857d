import { useRef, useState, type WheelEvent as ReactWheelEvent } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import type { ChartFullViewProps } from './ChartFullView';
import { tones } from '../ui/theme';
import { FULL_VIEW_ZOOM } from './chartFullViewZoom';

/** One wheel notch (100 pixels of delta) zooms by this factor; a trackpad's pinch comes as wheel. */
const WHEEL_STEP = 1.2;

interface View {
  scale: number;
  x: number;
  y: number;
}
const FULL: View = { scale: FULL_VIEW_ZOOM.min, x: 0, y: 0 };

/**
 * The selected chart on a black page over the whole window, zoomed by the wheel or a trackpad's
 * pinch about the pointer, from the chart's own size up to ten times; a click anywhere closes it.
 * The phones' pinch (with its gesture library) is not shipped to the browser, which has the wheel.
 */
export function ChartFullView({ visible, onClose, children }: ChartFullViewProps) {
  const [view, setView] = useState<View>(FULL);
  const frame = useRef<HTMLDivElement | null>(null);

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    const factor = WHEEL_STEP ** (-event.deltaY / 100);
    const { clientX, clientY } = event;
    setView((current) => {
      const scale = Math.min(
        FULL_VIEW_ZOOM.max,
        Math.max(FULL_VIEW_ZOOM.min, current.scale * factor),
      );
      if (scale === FULL_VIEW_ZOOM.min) return FULL;
      const box = frame.current?.getBoundingClientRect();
      const cx = box ? clientX - (box.left + box.width / 2) : 0;
      const cy = box ? clientY - (box.top + box.height / 2) : 0;
      const ratio = scale / current.scale;
      return { scale, x: cx - (cx - current.x) * ratio, y: cy - (cy - current.y) * ratio };
    });
  };
  const close = () => {
    setView(FULL);
    onClose();
  };

  return (
    <Modal visible={visible} animationType="fade" onRequestClose={close}>
      <Pressable
        testID="chart-full-view"
        aria-label="Close the chart"
        style={styles.page}
        onPress={close}
      >
        <div
          ref={frame}
          data-scale={view.scale.toFixed(2)}
          onWheel={onWheel}
          style={{ flex: 1, display: 'flex', overflow: 'hidden', touchAction: 'none' }}
        >
          <div
            style={{
              flex: 1,
              display: 'flex',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              transformOrigin: 'center center',
            }}
          >
            {children}
          </div>
        </div>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: tones.chartGround } });
