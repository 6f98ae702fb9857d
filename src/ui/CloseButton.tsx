export interface CloseButtonProps {
  readonly onPress: () => void;
  readonly testID?: string;
  /** What a screen reader says, e.g. "Close the picture". */
  readonly label: string;
}

/**
 * A full-screen view's close button in its top right corner, drawn in a browser only
 * (CloseButton.web.tsx): a phone closes such a view with its back button or a tap, while a mouse
 * user finds no back button and may not guess that a tap on the picture closes it.
 */
export function CloseButton(_: CloseButtonProps) {
  return null;
}
