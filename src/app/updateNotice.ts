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
  const listeners = new Set<() => void>();
  const set = (next: UpdateNoticeState) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    get state() {
      return state;
    },
    open: (notification) => set({ isUpdateModalVisible: true, notificationBody: notification }),
    // The notification stays: the modal slides out still showing it.
    close: () => state.isUpdateModalVisible && set({ ...state, isUpdateModalVisible: false }),
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
}

/** The main screen's update notice; push messages open it. */
export const updateNotice = createUpdateNotice();
