import { Image, StyleSheet, Text } from 'react-native';

import { images } from '../../dealer/images';
import { DialogBox, DialogTitle } from '../ui/DialogBox';
import { DialogButton } from '../ui/DialogButton';
import { colors, space, typeSize } from '../ui/theme';
import type { NoticeMessage } from './updateNotice';

export interface UpdateNoticeModalProps {
  readonly isUpdateModalVisible: boolean;
  readonly notificationBody: NoticeMessage | null;
  readonly onClose: () => void;
}

/** A pushed notice from the dealer: its title and body in a box over the dimmed screen. */
export function UpdateNoticeModal({
  isUpdateModalVisible,
  notificationBody,
  onClose,
}: UpdateNoticeModalProps) {
  return (
    <DialogBox
      visible={isUpdateModalVisible}
      onRequestClose={onClose}
      boxTestID="update-notice"
      style={styles.box}
    >
      <Image source={images.OtrLogo} resizeMode="contain" style={styles.logo} />
      <DialogTitle testID="update-notice-title" style={styles.title}>
        {notificationBody?.title ?? ''}
      </DialogTitle>
      <Text testID="update-notice-body" style={styles.body}>
        {notificationBody?.body ?? ''}
      </Text>
      <DialogButton testID="update-notice-ok" label="OK" onPress={onClose} />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 360 },
  logo: { width: 90, height: 90, marginBottom: space.wide },
  title: { fontSize: typeSize.heading, textAlign: 'center' },
  body: {
    color: colors.WHITE,
    fontSize: typeSize.emphasis,
    textAlign: 'center',
    marginTop: space.m,
  },
});
