import { StyleSheet, View } from 'react-native';

import type { ChartCanvasProps } from './ChartCanvas';
import {
  CARD_CANVAS_HEIGHT,
  CARD_PICTURE_HEIGHT,
  CARD_PICTURE_INSET,
  fullChartPlace,
} from './chartCanvasLayout';
import { ChartPicture } from './ChartPicture';

/** In a browser the canvas is a plain picture laid out as the canvas draws it. */
export function ChartCanvas({ dataUri, place, window, testID }: ChartCanvasProps) {
  const { width: W, height: H } = window;
  if (place === 'card') {
    return (
      <View testID={testID} style={{ width: W, height: CARD_CANVAS_HEIGHT }}>
        <ChartPicture
          uri={dataUri}
          resizeMode="stretch"
          onError="keep"
          testID={testID && `${testID}-picture`}
          style={{ width: W - CARD_PICTURE_INSET, height: CARD_PICTURE_HEIGHT }}
        />
      </View>
    );
  }
  // On a portrait window H wide and W high, centred and turned a quarter clockwise, as the
  // canvas has it; on a landscape one as it is.
  const { turned, ...lying } = fullChartPlace(window);
  return (
    <View testID={testID} style={{ width: W, height: H }}>
      <ChartPicture
        uri={dataUri}
        resizeMode="stretch"
        onError="keep"
        testID={testID && `${testID}-picture`}
        style={[styles.lying, lying, turned && styles.turned]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  lying: { position: 'absolute' },
  turned: { transform: [{ rotate: '90deg' }] },
});
