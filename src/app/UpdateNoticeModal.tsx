/*
 * Shows one pushed message in a modal box and tells its parent when the user is done with it.
 * Visibility and text arrive as separate props and no state is held here, so the box goes away
 * only when the parent answers onClose by clearing isUpdateModalVisible. The OK button and the
 * system's back request both lead to onClose; a tap on the dimmed area does nothing.
 */
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../dealer/images';
import { AppConfig } from './AppConfig';
import type { NoticeMessage } from './updateNotice';

export interface UpdateNoticeModalProps {
  readonly isUpdateModalVisible: boolean;
  /**
   * While this is null, title and body fall back to empty texts, and the logo and button are still
   * drawn.
   */
  readonly notificationBody: NoticeMessage | null;
  readonly onClose: () => void;
}

/**
 * Read once at load, which is enough because the palette is frozen when the configuration is made.
 */
const { COLOR } = AppConfig;

/** A pushed notice from the dealer: its title and body in a box over the dimmed screen. */
export function UpdateNoticeModal({
  isUpdateModalVisible,
  notificationBody,
  onClose,
}: UpdateNoticeModalProps) {
  return (
    <Modal
      visible={isUpdateModalVisible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.backdrop}>
        <View testID="update-notice" style={styles.box}>
          <Image source={images.OtrLogo} resizeMode="contain" style={styles.logo} />
          <Text testID="update-notice-title" style={styles.title}>
            {notificationBody?.title ?? ''}
          </Text>
          <Text testID="update-notice-body" style={styles.body}>
            {notificationBody?.body ?? ''}
          </Text>
          <Pressable
            testID="update-notice-ok"
            role="button"
            style={styles.button}
            onPress={onClose}
          >
            <Text style={styles.buttonText}>OK</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box takes 80% of the width up to 360: a screen 400 wide gives 320, while one 1000 wide would
 * give 800 and is held at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: {
    width: '80%',
    maxWidth: 360,
    alignItems: 'center',
    padding: 16,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: COLOR.YELLOW,
    backgroundColor: COLOR.THEAMCOLOR,
  },
  logo: { width: 90, height: 90, marginBottom: 12 },
  title: { color: COLOR.WHITE, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  body: { color: COLOR.WHITE, fontSize: 15, textAlign: 'center', marginTop: 8 },
  button: {
    marginTop: 16,
    paddingVertical: 8,
    paddingHorizontal: 32,
    borderRadius: 4,
    backgroundColor: COLOR.YELLOW,
  },
  buttonText: { color: COLOR.BLACK, fontWeight: 'bold', fontSize: 16 },
});
