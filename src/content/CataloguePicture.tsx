import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '../../dealer/images';
import { ProgressRing } from '../ui/ProgressRing';
import { remoteSource } from './remoteSource';
import { tones } from '../ui/theme';

type Loading = { state: 'loading'; progress: number | null } | { state: 'loaded' | 'failed' };

/**
 * A catalogue picture scaled to fit its cell. Until it has loaded the cell shows the dealer's logo
 * in faint grey with a progress ring; one that fails (or has no address the app loads) keeps the
 * logo alone.
 */
export function CataloguePicture({ uri, imageTestID }: { uri: unknown; imageTestID?: string }) {
  const source = remoteSource(uri);
  const [loading, setLoading] = useState<Loading>({ state: 'loading', progress: null });
  const waiting = !source || loading.state !== 'loaded';
  return (
    <View style={styles.fill}>
      {waiting && (
        <View style={styles.placeholder}>
          <Image source={images.OtrLogo} resizeMode="contain" style={styles.logo} />
          {source && loading.state === 'loading' && (
            <ProgressRing
              testID={imageTestID && `${imageTestID}-progress`}
              progress={loading.progress}
              style={styles.ring}
            />
          )}
        </View>
      )}
      {source && (
        <Image
          testID={imageTestID}
          source={source}
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
          onProgress={({ nativeEvent: { loaded, total } }) =>
            setLoading({ state: 'loading', progress: total > 0 ? loaded / total : null })
          }
          onLoad={() => setLoading({ state: 'loaded' })}
          onError={() => setLoading({ state: 'failed' })}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 80, height: 80, tintColor: tones.catalogueLogoTint },
  ring: { position: 'absolute' },
});
