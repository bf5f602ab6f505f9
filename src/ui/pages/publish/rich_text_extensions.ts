import Image from '@tiptap/extension-image';
import { ReactNodeViewRenderer, useEditor, type Editor } from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { ImageView } from './rich_text_image_view';
import { isWebAddress } from './web_address';

/** The server's picture at the cursor, drawn by the app's cached network image. */
const ServerImage = Image.extend({
  addNodeView() {
    return ReactNodeViewRenderer(ImageView);
  },
  parseHTML() {
    return [
      {
        tag: 'img[src]',
        getAttrs: (el) => (isWebAddress((el as HTMLElement).getAttribute('src')) ? null : false),
      },
    ];
  },
}).configure({ inline: false, allowBase64: false });

export const editorExtensions = () => [
  StarterKit.configure({
    link: {
      openOnClick: false,
      HTMLAttributes: { target: '_blank', rel: 'noopener noreferrer nofollow' },
      isAllowedUri: (url) => isWebAddress(url),
    },
  }),
  ServerImage,
];

/** A new, empty document; the body of an article. */
export function useRichTextEditor(): Editor | null {
  return useEditor({ extensions: editorExtensions(), content: '', immediatelyRender: true });
}

/** Puts a stored picture at the cursor. */
export function insertImage(editor: Editor, src: string): boolean {
  if (!isWebAddress(src)) return false;
  return editor.chain().focus().setImage({ src }).run();
}
