import { useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { VersionCheckModal } from '../content';
import { isAllowedImageUri } from '../device/allowList';
import { usePushNotifications } from '../push';
import { useLiveRates } from '../rates/screens';
import { BackgroundFrame } from '../ui/BackgroundFrame';
import { Marquee } from '../ui/Marquee';
import { BannerModal } from './BannerModal';
import { MainTabs } from './MainTabs';
import { marqueeStyle } from './marqueeStyle';
import { OfflineBanner } from './OfflineBanner';
import { UpdateNoticeModal } from './UpdateNoticeModal';
import { useShellServices } from './ShellServices';
import { useConnected } from './useConnected';
import { useHeaderBanner } from './useHeaderBanner';

/**
 * The first drawer screen: the top marquee, the offline banner and the five tabs over the
 * background picture, with the banner and the update notice above everything.
 */
export function MainScreen() {
  const { intake } = useLiveRates();
  const banner = useHeaderBanner();
  const connected = useConnected();
  const { updateNotice, navigator } = useShellServices();
  usePushNotifications({ openNotice: updateNotice.open, switchTab: navigator.navigate });
  const notice = useSyncExternalStore(updateNotice.subscribe, () => updateNotice.state);
  const closeBanner = useCallback(() => intake.closeBanner(), [intake]);

  return (
    <BackgroundFrame>
      <Marquee
        testID="marquee-top"
        text={banner.Marque}
        style={marqueeStyle.strip}
        textStyle={marqueeStyle.text}
      />
      {!connected && <OfflineBanner />}
      <View style={styles.tabs}>
        <MainTabs />
      </View>
      {isAllowedImageUri(banner.imgURL) && (
        <BannerModal
          isModalVisible={banner.isModalVisible}
          imgURL={banner.imgURL}
          onClose={closeBanner}
        />
      )}
      <UpdateNoticeModal
        isUpdateModalVisible={notice.isUpdateModalVisible}
        notificationBody={notice.notificationBody}
        onClose={updateNotice.close}
      />
      <VersionCheckModal />
    </BackgroundFrame>
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
