import Image from '@tiptap/extension-image';
import {
  EditorContent,
  NodeViewWrapper,
  ReactNodeViewRenderer,
  useEditor,
  useEditorState,
  type Editor,
  type NodeViewProps,
} from '@tiptap/react';
import StarterKit from '@tiptap/starter-kit';
import { Dialog, Input, Toast } from 'antd-mobile';
import { LinkOutline, PictureOutline, RedoOutline, UndoOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useBackGuard } from '../../../navigation/app_navigator_view';
import { NetworkImage } from '../../widgets/network_image/network_image';
import styles from './publish.module.css';

/** Only web addresses become links or pictures: no script, data or file addresses. */
export const isWebAddress = (url: string | null | undefined): boolean =>
  /^https?:\/\/[^\s]+$/i.test(url ?? '');

function ImageView({ node }: NodeViewProps) {
  const src = String(node.attrs.src ?? '');
  return (
    <NodeViewWrapper as="div" data-drag-handle="">
      <NetworkImage url={isWebAddress(src) ? src : null} className={styles.editorImage} fit="contain" />
    </NodeViewWrapper>
  );
}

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

interface Tool {
  readonly label: ReactNode;
  readonly name: string;
  readonly active?: (e: Editor) => boolean;
  readonly run: (e: Editor) => void;
}

const TOOLS: readonly Tool[] = [
  {
    label: 'B',
    name: '粗体',
    active: (e) => e.isActive('bold'),
    run: (e) => e.chain().focus().toggleBold().run(),
  },
  {
    label: 'I',
    name: '斜体',
    active: (e) => e.isActive('italic'),
    run: (e) => e.chain().focus().toggleItalic().run(),
  },
  {
    label: <u>U</u>,
    name: '下划线',
    active: (e) => e.isActive('underline'),
    run: (e) => e.chain().focus().toggleUnderline().run(),
  },
  {
    label: 'S',
    name: '删除线',
    active: (e) => e.isActive('strike'),
    run: (e) => e.chain().focus().toggleStrike().run(),
  },
  {
    label: 'H1',
    name: '一级标题',
    active: (e) => e.isActive('heading', { level: 1 }),
    run: (e) => e.chain().focus().toggleHeading({ level: 1 }).run(),
  },
  {
    label: 'H2',
    name: '二级标题',
    active: (e) => e.isActive('heading', { level: 2 }),
    run: (e) => e.chain().focus().toggleHeading({ level: 2 }).run(),
  },
  {
    label: '•',
    name: '无序列表',
    active: (e) => e.isActive('bulletList'),
    run: (e) => e.chain().focus().toggleBulletList().run(),
  },
  {
    label: '1.',
    name: '有序列表',
    active: (e) => e.isActive('orderedList'),
    run: (e) => e.chain().focus().toggleOrderedList().run(),
  },
  {
    label: '❝',
    name: '引用',
    active: (e) => e.isActive('blockquote'),
    run: (e) => e.chain().focus().toggleBlockquote().run(),
  },
  {
    label: '</>',
    name: '代码块',
    active: (e) => e.isActive('codeBlock'),
    run: (e) => e.chain().focus().toggleCodeBlock().run(),
  },
  { label: '—', name: '分割线', run: (e) => e.chain().focus().setHorizontalRule().run() },
  { label: <UndoOutline />, name: '撤销', run: (e) => e.chain().focus().undo().run() },
  { label: <RedoOutline />, name: '重做', run: (e) => e.chain().focus().redo().run() },
];

function LinkDialog({ editor, onClose }: { editor: Editor; onClose: () => void }) {
  const [url, setUrl] = useState(() => String(editor.getAttributes('link').href ?? ''));
  // Back closes the dialog first; the page stays.
  useBackGuard(() => {
    onClose();
    return false;
  });
  const confirm = () => {
    const chain = editor.chain().focus().extendMarkRange('link');
    if (url.trim() === '') {
      chain.unsetLink().run();
      onClose();
      return;
    }
    if (!isWebAddress(url.trim())) {
      Toast.show({ content: '请输入以http://或https://开头的链接' });
      return;
    }
    chain.setLink({ href: url.trim() }).run();
    onClose();
  };
  return (
    <Dialog
      visible
      title="链接"
      content={<Input placeholder="https://" value={url} onChange={setUrl} clearable aria-label="链接地址" />}
      onClose={onClose}
      actions={[
        [
          { key: 'cancel', text: '取消', onClick: onClose },
          { key: 'ok', text: '确定', bold: true, onClick: confirm },
        ],
      ]}
    />
  );
}

/** One row of the kit's formats, the link, and the picture button at its end. */
export function RichTextToolbar({ editor, onImage }: { editor: Editor; onImage: () => void }) {
  const active = useEditorState({
    editor,
    selector: ({ editor: e }) => TOOLS.map((t) => t.active?.(e) ?? false).concat(e.isActive('link')),
  });
  const [linking, setLinking] = useState(false);
  return (
    <div className={styles.toolbar} role="toolbar" aria-label="格式">
      {TOOLS.map((t, i) => (
        <button
          key={t.name}
          type="button"
          aria-label={t.name}
          aria-pressed={t.active ? active[i] : undefined}
          className={`${styles.tool} ${active[i] ? styles.toolOn : ''}`}
          // Keeps the editor's selection while the button is pressed.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => t.run(editor)}
        >
          {t.label}
        </button>
      ))}
      <button
        type="button"
        aria-label="链接"
        className={`${styles.tool} ${active[TOOLS.length] ? styles.toolOn : ''}`}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setLinking(true)}
      >
        <LinkOutline />
      </button>
      <button
        type="button"
        aria-label="图片"
        className={styles.tool}
        onMouseDown={(e) => e.preventDefault()}
        onClick={onImage}
      >
        <PictureOutline />
      </button>
      {linking && <LinkDialog editor={editor} onClose={() => setLinking(false)} />}
    </div>
  );
}

export function RichTextContent({ editor }: { editor: Editor }) {
  return <EditorContent editor={editor} className={styles.editor} data-testid="rich-text-editor" />;
}
