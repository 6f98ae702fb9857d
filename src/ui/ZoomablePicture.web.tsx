import {
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type WheelEvent as ReactWheelEvent,
} from 'react';

import type { ZoomablePictureProps } from './ZoomablePicture';
import { MAX_SCALE, MIN_SCALE } from './zoomRange';

interface View {
  scale: number;
  x: number;
  y: number;
}

const FULL: View = { scale: MIN_SCALE, x: 0, y: 0 };
/** A pointer that moves less than this between down and up has tapped, not dragged. */
const TAP_SLOP = 6;
/** One wheel notch (100 pixels of delta) zooms by this factor. */
const WHEEL_STEP = 1.2;
const DOUBLE_CLICK_SCALE = 2.5;

const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));

/**
 * A picture zoomed with the mouse wheel (about the pointer), moved by dragging once zoomed, and
 * zoomed in and back by a double click; a click without a drag is a tap. A browser has no pinch
 * for a page to take, so these stand in for the phones' gestures.
 */
export function ZoomablePicture({ uri, onTap, onSettled, testID }: ZoomablePictureProps) {
  const [view, setView] = useState<View>(FULL);
  const drag = useRef<{
    id: number;
    startX: number;
    startY: number;
    from: View;
    moved: boolean;
  } | null>(null);
  const frame = useRef<HTMLDivElement | null>(null);

  /** Zooms to `scale` keeping the page point (px, py) of the picture where it is. */
  const zoomAbout = (current: View, scale: number, px: number, py: number): View => {
    const next = clampScale(scale);
    if (next === MIN_SCALE) return FULL;
    const box = frame.current?.getBoundingClientRect();
    // The point's offset from the frame's centre, which the transform zooms about.
    const cx = box ? px - (box.left + box.width / 2) : 0;
    const cy = box ? py - (box.top + box.height / 2) : 0;
    const ratio = next / current.scale;
    return { scale: next, x: cx - (cx - current.x) * ratio, y: cy - (cy - current.y) * ratio };
  };

  const onWheel = (event: ReactWheelEvent<HTMLDivElement>) => {
    const factor = WHEEL_STEP ** (-event.deltaY / 100);
    const { clientX, clientY } = event;
    setView((current) => zoomAbout(current, current.scale * factor, clientX, clientY));
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = {
      id: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      from: view,
      moved: false,
    };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.id !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (Math.hypot(dx, dy) > TAP_SLOP) current.moved = true;
    // At full size a drag has nothing to move.
    if (current.moved && current.from.scale > MIN_SCALE)
      setView({ ...current.from, x: current.from.x + dx, y: current.from.y + dy });
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = null;
    if (current && current.id === event.pointerId && !current.moved && event.detail < 2) onTap();
  };

  const onDoubleClick = (event: ReactMouseEvent<HTMLDivElement>) => {
    const { clientX, clientY } = event;
    setView((current) =>
      current.scale > MIN_SCALE ? FULL : zoomAbout(current, DOUBLE_CLICK_SCALE, clientX, clientY),
    );
  };

  return (
    <div
      ref={frame}
      data-testid={testID ? `${testID}-frame` : undefined}
      data-scale={view.scale.toFixed(2)}
      onWheel={onWheel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
      onDoubleClick={onDoubleClick}
      // No saving by the context menu, as on the phones where a long press saves nothing.
      onContextMenu={(event) => event.preventDefault()}
      style={{
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'none',
        cursor: view.scale > MIN_SCALE ? 'grab' : 'zoom-in',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        data-testid={testID}
        src={uri}
        alt=""
        draggable={false}
        onLoad={onSettled}
        onError={onSettled}
        style={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          userSelect: 'none',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center center',
        }}
      />
    </div>
  );
}
