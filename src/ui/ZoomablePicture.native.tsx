import { Zoomable, ZOOM_TYPE } from '@likashefqet/react-native-image-zoom';
import { useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import type { ZoomablePictureProps } from './ZoomablePicture';
import { MAX_SCALE, MIN_SCALE } from './zoomRange';

/**
 * A picture zoomed by pinching, moved by panning once zoomed, and zoomed in and out by a double
 * tap. Panning is off at full size so that a swipe still browses to the next picture.
 */
export function ZoomablePicture({ uri, onTap, onSettled, testID }: ZoomablePictureProps) {
  const scale = useSharedValue(MIN_SCALE);
  const [zoomed, setZoomed] = useState(false);
  const follow = () => setZoomed(scale.value > MIN_SCALE + 0.01);
  return (
    <Zoomable
      scale={scale}
      minScale={MIN_SCALE}
      maxScale={MAX_SCALE}
      isPanEnabled={zoomed}
      isSingleTapEnabled
      isDoubleTapEnabled
      onSingleTap={onTap}
      onInteractionEnd={follow}
      onDoubleTap={(zoomType) => setZoomed(zoomType === ZOOM_TYPE.ZOOM_IN)}
      style={styles.fill}
    >
      <Image
        testID={testID}
        source={{ uri }}
        resizeMode="contain"
        style={styles.fill}
        onLoad={onSettled}
        onError={onSettled}
      />
    </Zoomable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%', height: '100%' } });
