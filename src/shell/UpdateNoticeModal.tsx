import { useDialogTurn } from '../ui/DialogHost';
import { NoticeDialog } from '../ui/NoticeDialog';
import type { NoticeMessage } from './updateNotice';

export interface UpdateNoticeModalProps {
  readonly isUpdateModalVisible: boolean;
  readonly notificationBody: NoticeMessage | null;
  readonly onClose: () => void;
}

/** A pushed notice from the dealer: its title and body in a box over the dimmed screen. */
export function UpdateNoticeModal({
  isUpdateModalVisible,
  notificationBody,
  onClose,
}: UpdateNoticeModalProps) {
  const shown = useDialogTurn('updateNotice', isUpdateModalVisible);
  return (
    <NoticeDialog
      visible={shown}
      onRequestClose={onClose}
      boxTestID="update-notice"
      title={{ text: notificationBody?.title ?? '', testID: 'update-notice-title' }}
      message={{ text: notificationBody?.body ?? '', testID: 'update-notice-body' }}
      button={{ label: 'OK', onPress: onClose, testID: 'update-notice-ok' }}
    />
  );
}
