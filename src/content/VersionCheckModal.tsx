import { Image, StyleSheet, Text } from 'react-native';

import { images } from '../../dealer/images';
import { useAppConfig } from '../core/AppCore';
import { useDeviceServices } from '../device/DeviceServices';
import { DialogBox } from '../ui/DialogBox';
import { DialogButton } from '../ui/DialogButton';
import { colors, space, typeSize } from '../ui/theme';
import { useVersionCheck } from './useVersionCheck';

const stay = () => {};

/**
 * The prompt to update when the store holds a newer version. It has no way to close: neither its
 * button nor the back button takes it down, only a failed check does.
 */
export function VersionCheckModal() {
  const isModalpopup = useVersionCheck();
  const config = useAppConfig();
  const { links, appStore } = useDeviceServices();

  const clickEventLink = () => {
    const page = appStore.store === 'ios' ? config.iOSAppURL : config.AndroidAppURL;
    links.open(page).catch((error: unknown) => console.error('An error occurred', error));
  };

  return (
    <DialogBox
      visible={isModalpopup}
      onRequestClose={stay}
      boxTestID="version-prompt"
      style={styles.box}
    >
      <Image source={images.OtrLogo} resizeMode="contain" style={styles.logo} />
      <Text testID="version-prompt-message" style={styles.message}>
        {`New version is available, please update now for exploring best features of ${config.App_Name}`}
      </Text>
      <DialogButton testID="version-update-now" label=" UPDATE NOW" onPress={clickEventLink} />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  box: { width: 'auto', alignSelf: 'stretch', marginHorizontal: space.dialogInset },
  logo: { height: 110, width: '90%' },
  message: {
    color: colors.WHITE,
    fontWeight: 'bold',
    fontSize: typeSize.action,
    textAlign: 'center',
    marginTop: space.wide,
  },
});
