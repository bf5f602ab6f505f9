import { NodeViewWrapper, type NodeViewProps } from '@tiptap/react';
import { NetworkImage } from '../../widgets/network_image/network_image';
import { isWebAddress } from './web_address';
import styles from './publish.module.css';

/** A picture of the document, drawn by the app's cached network image. */
export function ImageView({ node }: NodeViewProps) {
  const src = String(node.attrs.src ?? '');
  return (
    <NodeViewWrapper as="div" data-drag-handle="">
      <NetworkImage url={isWebAddress(src) ? src : null} className={styles.editorImage} fit="contain" />
    </NodeViewWrapper>
  );
}
