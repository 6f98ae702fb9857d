import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { images } from '../../dealer/images';

export interface BackgroundFrameProps {
  readonly children: ReactNode;
  /**
   * Names what is drawn over the picture: the children then stand in a view of their own with
   * this testID, since the background's own testID would name its picture.
   */
  readonly testID?: string;
  /** Laid over the frame (and over the children's view): a screen that clips its overhang. */
  readonly style?: StyleProp<ViewStyle>;
}

/** The dealer's background picture, stretched over the whole screen whatever its own size. */
export function BackgroundFrame({ children, testID, style }: BackgroundFrameProps) {
  const frame = [styles.screen, style];
  return (
    <ImageBackground
      source={images.background}
      resizeMode="stretch"
      style={frame}
      imageStyle={styles.picture}
    >
      {testID === undefined ? (
        children
      ) : (
        <View testID={testID} style={frame}>
          {children}
        </View>
      )}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  picture: { width: '100%', height: '100%' },
});
