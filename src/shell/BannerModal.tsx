import { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeSize } from '../ui/theme';

export interface BannerModalProps {
  readonly isModalVisible: boolean;
  readonly imgURL: string;
  readonly onClose: () => void;
}

/** The dealer's banner picture, full screen, with a bar to skip it. */
export function BannerModal({ isModalVisible, imgURL, onClose }: BannerModalProps) {
  // The indicator turns until this address has loaded or failed; a new address turns it again.
  const [doneURL, setDoneURL] = useState<string | null>(null);
  const loading = doneURL !== imgURL;
  return (
    <Modal visible={isModalVisible} animationType="slide" onRequestClose={onClose}>
      <View testID="banner-modal" style={styles.screen}>
        <View style={styles.picture}>
          <Image
            testID="banner-image"
            source={{ uri: imgURL }}
            resizeMode="contain"
            style={StyleSheet.absoluteFill}
            onLoadEnd={() => setDoneURL(imgURL)}
            onError={() => setDoneURL(imgURL)}
          />
          {loading && (
            <ActivityIndicator
              testID="banner-loading"
              size="large"
              color={colors.WHITE}
              style={StyleSheet.absoluteFill}
            />
          )}
        </View>
        <Pressable testID="banner-close" role="button" style={styles.skip} onPress={onClose}>
          <Text style={styles.skipText}> SKIP </Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.BLACK },
  picture: { flex: 1 },
  skip: {
    height: 40,
    backgroundColor: colors.YELLOW,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: colors.BLACK, fontWeight: 'bold', fontSize: typeSize.action },
});
