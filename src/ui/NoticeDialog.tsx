import type { ReactNode } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { images } from '../../dealer/images';
import { DialogBox, DialogTitle } from './DialogBox';
import { DialogButton } from './DialogButton';
import { colors, theme } from './theme';

export interface NoticeDialogProps {
  readonly visible: boolean;
  /** A back press on Android, Escape on the web. A notice that must stay passes a no-op. */
  readonly onRequestClose: () => void;
  readonly boxTestID: string;
  readonly title?: { readonly text: string; readonly testID: string };
  readonly message: { readonly text: ReactNode; readonly testID: string };
  readonly button: {
    readonly label: string;
    readonly onPress: () => void;
    readonly testID: string;
  };
}

/**
 * A notice from the dealer in the dealer's dialog: the logo, a title when there is one, the
 * message and one button under it. The update prompt and a pushed notice share it.
 */
export function NoticeDialog({
  visible,
  onRequestClose,
  boxTestID,
  title,
  message,
  button,
}: NoticeDialogProps) {
  return (
    <DialogBox
      visible={visible}
      onRequestClose={onRequestClose}
      boxTestID={boxTestID}
      style={styles.box}
    >
      <Image source={images.OtrLogo} resizeMode="contain" style={styles.logo} />
      {title && (
        <DialogTitle testID={title.testID} style={styles.title}>
          {title.text}
        </DialogTitle>
      )}
      <Text testID={message.testID} style={styles.message}>
        {message.text}
      </Text>
      <DialogButton testID={button.testID} label={button.label} onPress={button.onPress} />
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 'auto',
    alignSelf: 'stretch',
    maxWidth: theme.dialog.noticeWidth,
    marginHorizontal: theme.space.l,
  },
  logo: { width: '90%', height: theme.dialog.logoHeight, marginBottom: theme.space.m },
  title: { textAlign: 'center' },
  message: {
    marginTop: theme.space.m,
    color: colors.WHITE,
    fontWeight: 'bold',
    fontSize: theme.dialog.messageText,
    textAlign: 'center',
  },
});
