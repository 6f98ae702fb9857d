import { BUILD_CONFIG } from '../core/buildConfig';
import type { Palette } from '../core/palette';

/**
 * The look of every screen, read from the dealer's palette: colours by role, type sizes and
 * spacing. The palette is fixed for a build, so styles built from it at load time stay right.
 */
export interface Theme {
  readonly colors: Palette;
  readonly type: { readonly small: number; readonly body: number; readonly title: number };
  readonly space: { readonly s: number; readonly m: number; readonly l: number };
  /** The forms' fields and buttons, one look for every form in the app. */
  readonly form: {
    readonly fieldText: number;
    readonly buttonText: number;
    readonly fieldGap: number;
    readonly fieldPadX: number;
    readonly fieldPadY: number;
    readonly buttonPadX: number;
    readonly buttonPadY: number;
    readonly corner: number;
  };
  /** The notice dialogs (the update prompt, a pushed notice). */
  readonly dialog: {
    readonly noticeWidth: number;
    readonly logoHeight: number;
    readonly messageText: number;
  };
  /**
   * The room a scrolling screen leaves below its last row, so that the floating call and
   * WhatsApp buttons, at rest near the bottom, never stand over it once scrolled to the end:
   * their tops rest up to 155 above the window's bottom, of which the tab bar takes 56.
   */
  readonly floatingRoom: number;
  /** The close button of a full-screen view in a browser. */
  readonly closeButton: { readonly size: number };
}

export function themeOf(colors: Palette): Theme {
  return {
    colors,
    type: { small: 10, body: 14, title: 18 },
    space: { s: 4, m: 8, l: 16 },
    form: {
      fieldText: 15,
      buttonText: 16,
      fieldGap: 10,
      fieldPadX: 10,
      fieldPadY: 8,
      buttonPadX: 28,
      buttonPadY: 10,
      corner: 4,
    },
    dialog: { noticeWidth: 400, logoHeight: 100, messageText: 16 },
    floatingRoom: 104,
    closeButton: { size: 44 },
  };
}

export const theme: Theme = themeOf(BUILD_CONFIG.COLOR);

/** The palette of this build, for styles: `colors.THEAMCOLOR`. */
export const colors: Palette = theme.colors;
