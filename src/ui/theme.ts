import { BUILD_CONFIG } from '../core/buildConfig';
import type { Palette } from '../core/palette';

/**
 * The look of every screen: the dealer's palette, the few colours that are the same in every
 * build, type sizes, spacing and shadows, each by name. No screen writes a size or a colour of
 * its own (a test holds it); a size or colour fixed for one place is named after that place.
 * The palette is fixed for a build, so styles built from it at load time stay right.
 */
export interface Theme {
  readonly colors: Palette;
  readonly tones: typeof TONES;
  readonly type: typeof TYPE;
  readonly space: typeof SPACE;
  readonly shadows: typeof SHADOWS;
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

/** Colours beside the dealer's palette, the same in every build. */
const TONES = {
  /** No colour at all: a see-through ground. */
  none: 'transparent',
  /** Wholly transparent, written with its alpha where a facility takes #rrggbbaa. */
  clear: '#00000000',
  /** Plain black, where a facility is given a colour of its own (push accent, tour texts). */
  ink: '#000000',
  /** Plain white. */
  paper: '#ffffff',
  /** A rate's text before any tick has coloured it, as the browser reports it. */
  rateTextComputed: 'rgb(0, 0, 0)',
  /** The border of a rate card. */
  rateCardBorder: '#d9dec2',
  /** The product section's "unavailable" notice. */
  unavailable: 'red',
  /** The offline banner's strip and its text. */
  offline: 'red',
  offlineText: 'white',
  /** The band that says the rates are paused or lost. */
  feedBandGround: '#fff4ce',
  feedBandBorder: '#e0c36a',
  feedBandText: '#5c3c00',
  /** The side menu's light grey ground. */
  menuGround: '#eee',
  /** The time line of a news card. */
  newsTime: '#555',
  /** A catalogue cell's light grey ground, and the faint tint of its logo while it loads. */
  catalogueGround: '#eeeeee',
  catalogueLogoTint: '#d8d8d8',
  /** The chart disclaimer's small letters. */
  chartDisclaimer: '#0009',
  /** The ground of a chart, on the screen and in the full view. */
  chartGround: '#000',
  /** Dimmed ground behind a dialog, the date picker, the picture viewer, a floating button. */
  dialogScrim: 'rgba(0, 0, 0, 0.5)',
  datePickerScrim: 'rgba(0, 0, 0, 0.3)',
  viewerScrim: 'rgba(0, 0, 0, 0.9)',
  floatingButton: 'rgba(0, 0, 0, 0.6)',
  /** The round close button drawn over the picture viewer on the web. */
  closeButtonGround: 'rgba(0, 0, 0, 0.6)',
  /** The browser's alert box. */
  alertScrim: 'rgba(0, 0, 0, 0.4)',
  alertGround: '#fff',
  alertTitle: '#000',
  alertMessage: '#333',
  alertButton: '#00796b',
  alertDanger: '#c62828',
} as const;

/** Type sizes, in points. */
const TYPE = {
  small: 10,
  note: 11,
  label: 13,
  body: 14,
  emphasis: 15,
  action: 16,
  heading: 17,
  title: 18,
  notice: 20,
  figure: 30,
  glyph: 36,
  /** The rate board's, before the reader's text size scales them. */
  rateName: 14,
  rateSubText: 10,
  rate: 15,
  /** A rate's line height: the live cell's text has a fixed height. */
  rateLine: 20,
  rateHighLow: 11,
  rateBand: 12,
  /** The tab labels shrink with the window between these two. */
  tabLabelLargest: 10,
  tabLabelSmallest: 7,
  /** The guided tour's step title and description. */
  tourTitle: 25,
  tourDescription: 18,
} as const;

/** Margins, paddings and gaps, in points. */
const SPACE = {
  hair: 2,
  tight: 3,
  s: 4,
  /** The five-point gaps: after a list's last card, below the calendar's top strip. */
  gap: 5,
  snug: 6,
  m: 8,
  roomy: 10,
  wide: 12,
  l: 16,
  xl: 20,
  /** A gradient heading's label. */
  headingPadding: 7,
  /** The update prompt's box, from the window's sides. */
  dialogInset: 24,
  /** A form's button, beside its label. */
  formButtonPadding: 28,
  /** A dialog's button, beside its label. */
  dialogButtonPadding: 32,
  /** Room below the contact page's last card, clear of the floating buttons. */
  contactPageEnd: 120,
} as const;

/** Shadows of the web build (the phones draw elevation). */
const SHADOWS = {
  card: '0px 1px 3px rgba(0, 0, 0, 0.18)',
  overlay: '0px 2px 6px rgba(128, 128, 128, 0.6)',
  floatingButton: '0px 2px 4px rgba(128, 128, 128, 0.8)',
  alert: '0px 4px 16px rgba(0, 0, 0, 0.3)',
} as const;

export function themeOf(colors: Palette): Theme {
  return {
    colors,
    tones: TONES,
    type: TYPE,
    space: SPACE,
    shadows: SHADOWS,
    form: {
      fieldText: TYPE.emphasis,
      buttonText: TYPE.action,
      fieldGap: 10,
      fieldPadX: 10,
      fieldPadY: SPACE.m,
      buttonPadX: 28,
      buttonPadY: 10,
      corner: SPACE.s,
    },
    dialog: { noticeWidth: 400, logoHeight: 100, messageText: TYPE.action },
    floatingRoom: 104,
    closeButton: { size: 44 },
  };
}

export const theme: Theme = themeOf(BUILD_CONFIG.COLOR);

/** The palette of this build, for styles: `colors.THEAMCOLOR`. */
export const colors: Palette = theme.colors;
/** The colours that are the same in every build: `tones.menuGround`. */
export const tones = theme.tones;
/** Type sizes: `typeSize.body`. */
export const typeSize = theme.type;
/** Margins, paddings and gaps: `space.m`. */
export const space = theme.space;
/** Shadows of the web build: `shadows.card`. */
export const shadows = theme.shadows;
