/**
 * Tour targets: a drawn control with a key and the look of its step. The root keeps the targets
 * each floating button offers in a set of its own, one per key (a button offers its target anew
 * at every drawing), and a tour shows a set's targets in ascending order of their order numbers.
 */
import type { TourControl, TourStepLook } from '../device/guidedTour';
import { tones, typeSize } from '../ui/theme';

/** How a target's step shows (the tour facility's look). */
export type TourTargetLook = TourStepLook;

export interface TourTarget<Control = TourControl> {
  readonly key: string;
  readonly control: Control;
  readonly look: TourTargetLook;
}

/** A target of a drawn control; a missing control or key, or no order number, is refused. */
export function makeTourTarget<Control = TourControl>(
  control: Control | null | undefined,
  key: string | undefined,
  look: TourTargetLook,
): TourTarget<Control> {
  if (control === null || control === undefined)
    throw new Error('A tour target needs a drawn control');
  if (!key) throw new Error('A tour target needs a key');
  if (!Number.isFinite(look.order)) throw new Error(`The tour target "${key}" has no order number`);
  return { key, control, look };
}

/** One target per key: adding a key again replaces the target held. */
export class TourTargetSet<Control = TourControl> {
  private readonly byKey = new Map<string, { target: TourTarget<Control>; added: number }>();
  private additions = 0;

  add(target: TourTarget<Control>): void {
    this.byKey.set(target.key, { target, added: this.additions++ });
  }

  get size(): number {
    return this.byKey.size;
  }

  /** The tour's steps, by ascending order number; of equal numbers, the one added last. */
  steps(): TourTarget<Control>[] {
    const byOrder = new Map<number, { target: TourTarget<Control>; added: number }>();
    for (const entry of this.byKey.values()) {
      const held = byOrder.get(entry.target.look.order);
      if (!held || held.added < entry.added) byOrder.set(entry.target.look.order, entry);
    }
    return [...byOrder.entries()].sort(([a], [b]) => a - b).map(([, { target }]) => target);
  }
}

/** Keys of the floating buttons' anchors, letter for letter. */
export const CALL_TOUR_KEY = 'Bottom Call';
export const WHATSAPP_TOUR_KEY = 'Bottom whatsapp';

/** The call button's step: first in any tour that holds both buttons. */
export const callTourLook = (themeColour: string): TourTargetLook => ({
  order: 32,
  title: 'Booking Number',
  titleTextSize: typeSize.tourTitle,
  description: 'Tap here to call for booking.',
  descriptionTextSize: typeSize.tourDescription,
  outerCircleColor: themeColour,
  targetCircleColor: tones.clear,
});

export const whatsAppTourLook = (accentColour: string): TourTargetLook => ({
  order: 33,
  // The spaces push the title clear of the highlighted button, which sits at the right.
  title: `${' '.repeat(20)}WhatsApp`,
  titleTextSize: typeSize.tourTitle,
  titleTextColor: tones.ink,
  titleTextAlignment: 'right',
  description: 'Tap here to send whatsApp message.',
  descriptionTextSize: typeSize.tourDescription,
  descriptionTextColor: tones.ink,
  descriptionTextAlignment: 'right',
  outerCircleColor: accentColour,
  targetCircleColor: tones.clear,
});
