import { createListenerSet } from '../core/listenerSet';

/** A push notification as the update notice shows it. */
export interface NoticeMessage {
  readonly title?: string;
  readonly body?: string;
}

export interface UpdateNoticeState {
  readonly isUpdateModalVisible: boolean;
  readonly notificationBody: NoticeMessage | null;
}

export interface UpdateNotice {
  readonly state: UpdateNoticeState;
  /** Shows the message; of messages opened in one burst, the newest is shown, once. */
  open(notification: NoticeMessage): void;
  close(): void;
  subscribe(listener: () => void): () => void;
}

/** Runs the notice's one re-draw for a burst, after the burst's messages have all arrived. */
export type BurstScheduler = (run: () => void) => void;

const nextTurn: BurstScheduler = (run) => void setTimeout(run, 0);

/**
 * The notice re-draws once per burst of pushes: re-drawn at every push, a burst of 60 made React
 * stop with "Maximum update depth exceeded" inside the notice's listener.
 */
export function createUpdateNotice(schedule: BurstScheduler = nextTurn): UpdateNotice {
  let state: UpdateNoticeState = { isUpdateModalVisible: false, notificationBody: null };
  let newest: NoticeMessage | null = null;
  const listeners = createListenerSet('the update notice');
  const set = (next: UpdateNoticeState) => {
    state = next;
    listeners.notify();
  };
  const showNewest = () => {
    const notificationBody = newest;
    newest = null;
    if (notificationBody) set({ isUpdateModalVisible: true, notificationBody });
  };
  return {
    get state() {
      return state;
    },
    open(notification) {
      if (!newest) schedule(showNewest);
      newest = notification;
    },
    // The notification stays: the modal slides out still showing it.
    close: () => state.isUpdateModalVisible && set({ ...state, isUpdateModalVisible: false }),
    subscribe: (listener) => listeners.add(listener),
  };
}
