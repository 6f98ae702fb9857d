import { Canvas, Group, Image, Skia, type SkImage } from '@shopify/react-native-skia';
import { useEffect, useState } from 'react';

import type { ChartCanvasProps } from './ChartCanvas';
import {
  CARD_CANVAS_HEIGHT,
  CARD_PICTURE_HEIGHT,
  CARD_PICTURE_INSET,
  fullChartPlace,
} from './chartCanvasLayout';

/** The picture of a data URI, or null when its data is not a picture Skia can read. */
function decodeChartPicture(dataUri: string): SkImage | null {
  try {
    const data = Skia.Data.fromBase64(dataUri.slice(dataUri.indexOf(',') + 1));
    return Skia.Image.MakeImageFromEncoded(data);
  } catch {
    return null;
  }
}

/** A chart drawn into a Skia canvas; a picture that cannot be read leaves the last one. */
export function ChartCanvas({ dataUri, place, window, testID }: ChartCanvasProps) {
  const [picture, setPicture] = useState<SkImage | null>(null);
  // Read in a task of its own, never inside the event or the drawing that brought it; Skia
  // decodes the pixels only when it first draws the picture. A newer address cancels the read.
  useEffect(() => {
    if (dataUri === '') return;
    const read = setTimeout(() => {
      const decoded = decodeChartPicture(dataUri);
      if (decoded) setPicture(decoded);
    }, 0);
    return () => clearTimeout(read);
  }, [dataUri]);

  const { width: W, height: H } = window;
  if (place === 'card') {
    return (
      <Canvas testID={testID} style={{ width: W, height: CARD_CANVAS_HEIGHT }}>
        {picture && (
          <Image
            image={picture}
            x={0}
            y={0}
            width={W - CARD_PICTURE_INSET}
            height={CARD_PICTURE_HEIGHT}
            fit="fill"
          />
        )}
      </Canvas>
    );
  }
  // On a portrait screen the origin is moved to the right edge and turned a quarter clockwise:
  // the picture, H wide and W high, lies across the screen with its top edge along the right
  // edge. A landscape screen has the picture's shape and takes it as it is.
  const { turned, width, height } = fullChartPlace(window);
  return (
    <Canvas testID={testID} style={{ width: W, height: H }}>
      {picture && (
        <Group transform={turned ? [{ translateX: W }, { rotate: Math.PI / 2 }] : []}>
          <Image image={picture} x={0} y={0} width={width} height={height} fit="fill" />
        </Group>
      )}
    </Canvas>
  );
}
