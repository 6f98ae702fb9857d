import type { AppEvents, Broadcast } from '../core/broadcast';
import { fieldText } from '../core/json';
import { createListenerSet } from '../core/listenerSet';
import type { ClientId, HeaderRecord } from '../core/records';
import type { RunState } from '../core/runState';
import { unwrapHeader } from './protocol';

/** The main screen's header state: the top marquee and the once-a-run banner. */
export interface BannerState {
  readonly Marque: string;
  /** Address of the banner image; the banner can only show while it is not empty. */
  readonly imgURL: string;
  /** The banner has not been requested yet in this run. */
  readonly isImg: boolean;
  /** The banner is requested to be visible. */
  readonly isModalVisible: boolean;
}

export const START_BANNER: BannerState = Object.freeze({
  Marque: '',
  imgURL: '',
  isImg: true,
  isModalVisible: false,
});

/**
 * The dealer id as the header carries it. A missing id, or one that is neither a text nor a
 * number, reads as the empty text like any missing text field, so that no request goes out
 * with an undefined member.
 */
function clientIdOf(record: HeaderRecord): ClientId {
  const id = Object.hasOwn(record, 'BullionID') ? record.BullionID : undefined;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : '';
}

/**
 * The one place where the rate server's header enters the app: it writes the run state,
 * broadcasts "eventKey" and keeps the banner state of the main screen.
 */
export class HeaderIntake {
  private state: BannerState = START_BANNER;
  private readonly listeners = createListenerSet('the header intake');

  constructor(
    private readonly runState: RunState,
    private readonly events: Broadcast<AppEvents>,
  ) {}

  get banner(): BannerState {
    return this.state;
  }

  /** "ClientHeaderDetails": an envelope that is not a valid header changes nothing. */
  onHeaderDetails(envelope: unknown): void {
    const header = unwrapHeader(envelope);
    if (!header) return;
    const marquee = fieldText(header, 'Marquee');
    // The run state is written before the broadcast: most listeners read ContactDetail.
    this.runState.set({
      ClientID: clientIdOf(header),
      ProductHeader: { MARQUE: marquee, MARQUE_BOTTOM: fieldText(header, 'Marquee2') },
      ContactDetail: header,
    });
    this.state = { ...this.state, Marque: marquee, imgURL: fieldText(header, 'BannerApp') };
    this.events.emit('eventKey', header);
    if (this.state.isImg) this.state = { ...this.state, isImg: false, isModalVisible: true };
    this.notify();
  }

  /** The customer closed the banner: it does not come back in this run. */
  closeBanner(): void {
    if (!this.state.isModalVisible) return;
    this.state = { ...this.state, isModalVisible: false };
    this.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  private notify(): void {
    this.listeners.notify();
  }
}
