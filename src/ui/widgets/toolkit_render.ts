import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

// The toolkit renders toasts, dialogs and sheets into roots of its own; React 19 has no
// legacy render for it, so hand it createRoot (once per container).
const toolkitRoots = new WeakMap<Element | DocumentFragment, Root>();

export function installToolkitRender(): void {
  unstableSetRender((node, container) => {
    let root = toolkitRoots.get(container);
    if (!root) {
      root = createRoot(container);
      toolkitRoots.set(container, root);
    }
    root.render(node);
    return async () => {
      // Unmounting inside the toolkit's own render pass would warn; wait a tick.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
      toolkitRoots.delete(container);
    };
  });
}
