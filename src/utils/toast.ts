// The toolkit's toast, loaded with the first one shown: its masks and animations are no part of the
// start, and most starts show none.
import type { ToastShowProps } from 'antd-mobile/es/components/toast';
import { logger } from './logger';

type ToastApi = typeof import('antd-mobile/es/components/toast').default;

let loaded: ToastApi | undefined;
let loading: Promise<ToastApi> | undefined;

const load = () =>
  (loading ??= import('antd-mobile/es/components/toast').then(
    (m) => (loaded = m.default),
    (error: unknown) => {
      // The next toast tries again.
      loading = undefined;
      throw error;
    },
  ));

/** Shows a toast; once the toolkit's code is in, at once, before it in the order asked. */
export function showToast(content: string, options: Omit<ToastShowProps, 'content'> = {}): void {
  const props = { content, ...options };
  if (loaded) {
    loaded.show(props);
    return;
  }
  void load()
    .then((toast) => toast.show(props))
    .catch((error: unknown) => logger.error(`提示未能显示（${content}）：`, error));
}
