import { memo, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import type { LiveCellProps } from './LiveCell';
import { lookStyles, MAX_FONT_SCALE } from './liveLook';

/**
 * The live cell drawn by React at each change: the web's way where its elements cannot be
 * written, and the phones' under jest, where Reanimated's UI thread does not run.
 */
export const RenderedLiveCell = memo(function RenderedLiveCell({
  source,
  boxStyle,
  textStyle,
  testID,
}: LiveCellProps) {
  const text = useSyncExternalStore(source.subscribe, source.text, source.text);
  const look = useSyncExternalStore(source.subscribe, source.look, source.look);
  if (text === null) return null;
  const colours = lookStyles(look);
  return (
    <View testID={testID} style={[boxStyle, colours.box]}>
      <Text style={[textStyle, colours.text]} maxFontSizeMultiplier={MAX_FONT_SCALE}>
        {text}
      </Text>
    </View>
  );
});

export { RenderedLiveCell as LiveCell };
