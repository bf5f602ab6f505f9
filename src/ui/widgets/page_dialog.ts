import { Dialog, type DialogAlertProps, type DialogConfirmProps, type DialogShowProps } from 'antd-mobile';
import type { AppNavigator } from '../../navigation/app_navigator';
import { navigatorKey } from '../../navigation/navigator_key';

export type PageDialogHandler = ReturnType<typeof Dialog.show>;

/**
 * The app's one way of showing a dialog: it belongs to the page it opened over, and back closes
 * it as a tap on its mask or a "取消" would (its `onClose` runs) while the page stays. Without it
 * back would close the page and leave the dialog floating, its "确认" still live.
 */
export const PageDialog = {
  show(props: DialogShowProps, navigator: AppNavigator | null = navigatorKey.current): PageDialogHandler {
    const page = navigator?.entries.at(-1)?.key;
    let removeGuard = () => {};
    const handler = Dialog.show({
      ...props,
      onClose: () => {
        removeGuard();
        props.onClose?.();
      },
      afterClose: () => {
        removeGuard();
        props.afterClose?.();
      },
    });
    if (navigator && page !== undefined) {
      removeGuard = navigator.addBackGuard(page, () => {
        void handler.close();
        return false;
      });
    }
    return handler;
  },

  /** Resolves true for "确认" only; back, the mask and "取消" resolve false. */
  confirm(props: DialogConfirmProps, navigator?: AppNavigator | null): Promise<boolean> {
    const { confirmText = '确认', cancelText = '取消', onConfirm, onCancel, ...rest } = props;
    return new Promise((resolve) => {
      PageDialog.show(
        {
          ...rest,
          closeOnAction: true,
          onClose: () => {
            props.onClose?.();
            resolve(false);
          },
          actions: [
            [
              {
                key: 'cancel',
                text: cancelText,
                onClick: async () => {
                  await onCancel?.();
                  resolve(false);
                },
              },
              {
                key: 'confirm',
                text: confirmText,
                bold: true,
                onClick: async () => {
                  await onConfirm?.();
                  resolve(true);
                },
              },
            ],
          ],
        },
        navigator ?? navigatorKey.current,
      );
    });
  },

  /** Resolves once the dialog has closed, by its button or by back. */
  alert(props: DialogAlertProps, navigator?: AppNavigator | null): Promise<void> {
    const { confirmText = '我知道了', onConfirm, ...rest } = props;
    return new Promise((resolve) => {
      PageDialog.show(
        {
          ...rest,
          closeOnAction: true,
          actions: [{ key: 'confirm', text: confirmText }],
          onAction: onConfirm,
          onClose: () => {
            props.onClose?.();
            resolve();
          },
        },
        navigator ?? navigatorKey.current,
      );
    });
  },
};
