import { ChartCanvas } from './ChartCanvas';
import { ChartCards } from './ChartCards';
import { ChartFullView } from './ChartFullView';
import { PNG_DATA_URI_PREFIX } from './chartMessage';
import { ChartScreenFrame } from './ChartScreenFrame';
import { CHART_WINDOW } from './chartWindow';
import { useChartScreen } from './useChartScreen';
import { tones } from '../ui/theme';

/** The data URI an accepted text is drawn from (`updateCanvasGold`, `updateCanvasSilver`). */
const pictureOf = (text: string) => (text === '' ? '' : PNG_DATA_URI_PREFIX + text);

/**
 * The market trend charts drawn into canvases (Android). While the full-screen view is open the
 * selected chart's pictures go to its canvas, black until the next one comes, and its card waits.
 */
export function ChartScreen() {
  const { state, ChartPress, closeView } = useChartScreen('canvas');
  return (
    <ChartScreenFrame testID="chart-screen" busy={state.isLoging}>
      <ChartCards
        onPress={ChartPress}
        chartBackground={tones.chartGround}
        renderChart={(isGold) => (
          <ChartCanvas
            testID={isGold ? 'chart-gold' : 'chart-silver'}
            dataUri={pictureOf(isGold ? state.strGoldURL : state.strSilverURL)}
            place="card"
            window={CHART_WINDOW}
          />
        )}
      />
      <ChartFullView visible={state.isModalVisible} onClose={closeView}>
        <ChartCanvas
          testID="chart-full"
          dataUri={pictureOf(state.chartURL)}
          place="full"
          window={CHART_WINDOW}
        />
      </ChartFullView>
    </ChartScreenFrame>
  );
}
