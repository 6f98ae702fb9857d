import { StyleSheet } from 'react-native';

import { fullChartPlace } from './chartCanvasLayout';
import { ChartCards } from './ChartCards';
import { ChartFullView } from './ChartFullView';
import { GIF_DATA_URI_PREFIX } from './chartMessage';
import { ChartPicture } from './ChartPicture';
import { ChartScreenFrame } from './ChartScreenFrame';
import { CHART_WINDOW } from './chartWindow';
import { useChartScreen } from './useChartScreen';

const { turned, ...lying } = fullChartPlace(CHART_WINDOW);

const pictureOf = (text: string) => (text === '' ? '' : GIF_DATA_URI_PREFIX + text);

/**
 * The market trend charts as pictures (iOS and the web). The full-screen view shows the selected
 * chart's latest text as it comes, turned a quarter clockwise to fill a portrait screen.
 */
export function ChartImageScreen() {
  const { state, ChartPress, closeView } = useChartScreen('image');
  return (
    <ChartScreenFrame testID="chart-screen" busy={state.isLoging}>
      <ChartCards
        onPress={ChartPress}
        renderChart={(isGold) => (
          <ChartPicture
            testID={isGold ? 'chart-gold' : 'chart-silver'}
            uri={pictureOf(isGold ? state.strGoldURL : state.strSilverURL)}
            resizeMode="stretch"
            onError="keep"
            style={styles.fill}
          />
        )}
      />
      <ChartFullView visible={state.isModalVisible} onClose={closeView}>
        <ChartPicture
          testID="chart-full"
          uri={pictureOf(state.chartURL)}
          resizeMode="contain"
          onError="clear"
          style={styles.lying}
        />
      </ChartFullView>
    </ChartScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On a portrait screen H wide and W high, centred, then turned: it fills the screen on its side.
  lying: {
    position: 'absolute',
    ...lying,
    transform: turned ? [{ rotate: '90deg' }] : [],
  },
});
