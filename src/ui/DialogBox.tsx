import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, space, typeSize } from './theme';
import { DialogFrame, type DialogFrameProps } from './DialogFrame';

export type DialogBoxProps = Pick<
  DialogFrameProps,
  'visible' | 'onRequestClose' | 'onBackdropPress' | 'boxTestID' | 'style' | 'children'
>;

/**
 * A dialog in the dealer's colours: a box of the theme colour with an accent border, sliding up
 * over the dimmed screen. Its content is centred; `style` is laid over the box's look.
 */
export function DialogBox({ style, ...frame }: DialogBoxProps) {
  return <DialogFrame {...frame} animationType="slide" style={[styles.box, style]} />;
}

export interface DialogTitleProps {
  readonly children: ReactNode;
  readonly testID?: string;
  readonly style?: StyleProp<TextStyle>;
}

/** A dialog's heading: bold white text. */
export function DialogTitle({ children, testID, style }: DialogTitleProps) {
  return (
    <Text testID={testID} style={[styles.title, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '80%',
    alignItems: 'center',
    padding: space.l,
    borderRadius: 8,
    borderWidth: 2,
    borderColor: colors.YELLOW,
    backgroundColor: colors.THEAMCOLOR,
  },
  title: { color: colors.WHITE, fontWeight: 'bold', fontSize: typeSize.title },
});
