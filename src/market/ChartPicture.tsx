import { useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { isAllowedImageUri } from '../device/allowList';

export interface ChartPictureProps {
  /** The picture's address; "" shows no picture at once. */
  readonly uri: string;
  readonly resizeMode: ImageResizeMode;
  /**
   * What a picture that fails to load leaves on screen: the last one (the cards, so that a bad
   * picture never blanks a chart) or nothing (the full-screen view, which shows what it is given).
   */
  readonly onError: 'keep' | 'clear';
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

interface Layers {
  /** The address the picture was last given, to notice a new one during drawing. */
  readonly given: string;
  readonly shown: string;
  readonly pending: string;
}

/**
 * A picture that replaces its image only once the new one has loaded. The new image loads in an
 * invisible layer above the shown one and, once loaded, that very layer becomes the shown one, so
 * the screen never shows a blank or half-decoded picture in between.
 */
export function ChartPicture({
  uri: given,
  resizeMode,
  onError,
  style,
  testID,
}: ChartPictureProps) {
  const uri = isAllowedImageUri(given) ? given : '';
  const [layers, setLayers] = useState<Layers>({ given: '', shown: '', pending: '' });
  let current = layers;
  if (uri !== layers.given) {
    // A new address: "" clears at once; another waits in the pending layer.
    current =
      uri === '' || uri === layers.shown
        ? { given: uri, shown: uri, pending: '' }
        : { given: uri, shown: layers.shown, pending: uri };
    setLayers(current);
  }

  const loaded = (loadedUri: string) =>
    setLayers((now) =>
      now.pending === loadedUri ? { ...now, shown: loadedUri, pending: '' } : now,
    );
  const failed = (failedUri: string) =>
    setLayers((now) =>
      now.pending !== failedUri
        ? now
        : { ...now, pending: '', shown: onError === 'clear' ? '' : now.shown },
    );

  // Keyed by address: the layer that loaded stays the same element when it becomes the shown one.
  const addresses = [current.shown, current.pending].filter((address) => address !== '');
  return (
    <View style={style} testID={testID}>
      {addresses.map((address) => {
        const isShown = address === current.shown;
        return (
          <Image
            key={address}
            testID={testID && (isShown ? `${testID}-image` : `${testID}-loading`)}
            source={{ uri: address }}
            resizeMode={resizeMode}
            style={[StyleSheet.absoluteFill, !isShown && styles.hidden]}
            onLoad={isShown ? undefined : () => loaded(address)}
            onError={isShown ? undefined : () => failed(address)}
            aria-hidden={!isShown}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } });
