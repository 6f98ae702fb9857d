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
  open(notification: NoticeMessage): void;
  close(): void;
  subscribe(listener: () => void): () => void;
}

export function createUpdateNotice(): UpdateNotice {
  let state: UpdateNoticeState = { isUpdateModalVisible: false, notificationBody: null };
  const listeners = createListenerSet('the update notice');
  const set = (next: UpdateNoticeState) => {
    state = next;
    listeners.notify();
  };
  return {
    get state() {
      return state;
    },
    open: (notification) => set({ isUpdateModalVisible: true, notificationBody: notification }),
    // The notification stays: the modal slides out still showing it.
    close: () => state.isUpdateModalVisible && set({ ...state, isUpdateModalVisible: false }),
    subscribe: (listener) => listeners.add(listener),
  };
}
