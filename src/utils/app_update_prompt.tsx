import { Modal } from 'antd-mobile';
import { AppUpdateDialog, type AppUpdateDialogProps } from './app_update_dialog';

/** Shows the update dialog as a modal that a tap beside it does not close. */
export function showAppUpdateDialog(props: AppUpdateDialogProps, afterClose: () => void): { close(): void } {
  return Modal.show({
    closeOnMaskClick: false,
    className: 'app-update-modal',
    bodyStyle: { background: 'transparent', padding: 0, boxShadow: 'none' },
    content: <AppUpdateDialog {...props} />,
    afterClose,
  });
}
