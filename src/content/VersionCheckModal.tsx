import { useAppConfig } from '../core/AppCore';
import { useDeviceServices } from '../device/DeviceServicesProvider';
import { useDialogTurn } from '../ui/DialogHost';
import { NoticeDialog } from '../ui/NoticeDialog';
import { useVersionCheck } from './useVersionCheck';

const stay = () => {};

/**
 * The prompt to update when the store holds a newer version. It has no way to close: neither its
 * button nor the back button takes it down, only a failed check does.
 */
export function VersionCheckModal() {
  const isModalpopup = useVersionCheck();
  const shown = useDialogTurn('versionPrompt', isModalpopup);
  const config = useAppConfig();
  const { links, appStore } = useDeviceServices();

  const clickEventLink = () => {
    const page = appStore.store === 'ios' ? config.iOSAppURL : config.AndroidAppURL;
    links.open(page).catch((error: unknown) => console.error('An error occurred', error));
  };

  return (
    <NoticeDialog
      visible={shown}
      onRequestClose={stay}
      boxTestID="version-prompt"
      message={{
        text: `New version is available, please update now for exploring best features of ${config.App_Name}`,
        testID: 'version-prompt-message',
      }}
      button={{ label: ' UPDATE NOW', onPress: clickEventLink, testID: 'version-update-now' }}
    />
  );
}
