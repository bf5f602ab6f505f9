import { Popup } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppNavigator } from '../../../navigation/app_navigator';

export interface BottomSheetOptions {
  bodyStyle?: CSSProperties;
  bodyClassName?: string;
  /** False: a tap on the dimmed area leaves the sheet open (back and the sheet's own close still close it). */
  isDismissible?: boolean;
  /** Runs once when the sheet closes, by whatever means. */
  onClose?: () => void;
}

/**
 * Opens a modal bottom sheet over the navigator's top page; a tap on the dimmed area (unless
 * `isDismissible` is false) or back closes it. `build` gets the close function. Returns it too.
 */
export function showBottomSheet(
  navigator: AppNavigator | null,
  build: (close: () => void) => ReactNode,
  options: BottomSheetOptions = {},
): () => void {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  let close: () => void = () => {};
  let removeGuard = () => {};
  let closed = false;

  let unmounted = false;
  const unmount = () => {
    if (unmounted) return;
    unmounted = true;
    // Unmounting inside the sheet's own render pass would warn; wait a tick.
    setTimeout(() => {
      root.unmount();
      container.remove();
    }, 0);
  };

  function Sheet() {
    const [visible, setVisible] = useState(true);
    close = () => {
      if (closed) return;
      closed = true;
      removeGuard();
      options.onClose?.();
      setVisible(false);
      // In case the closing animation never reports its end (a hidden tab).
      setTimeout(unmount, 1000);
    };
    return (
      <Popup
        visible={visible}
        onMaskClick={() => {
          if (options.isDismissible !== false) close();
        }}
        afterClose={unmount}
        bodyStyle={options.bodyStyle}
        bodyClassName={options.bodyClassName}
        destroyOnClose
      >
        {build(() => close())}
      </Popup>
    );
  }

  const top = navigator?.entries.at(-1);
  if (navigator && top) {
    removeGuard = navigator.addBackGuard(top.key, () => {
      close();
      return false;
    });
  }
  root.render(<Sheet />);
  return () => close();
}
