/*
 * Draws the toolbar and the editing area around one editor that the caller owns and passes to
 * both. Most buttons come from a table whose entries run an editor command and may report whether
 * their format is on at the selection. The link button opens a dialog that edits the link mark,
 * while the picture button hands over to the caller's onImage. The toolbar follows the editor
 * through useEditorState, so the pressed look changes with the selection as well as with the text.
 */
import { EditorContent, useEditorState, type Editor } from '@tiptap/react';
import { Dialog, Input, Toast } from 'antd-mobile';
import { LinkOutline, PictureOutline, RedoOutline, UndoOutline } from 'antd-mobile-icons';
import { useState, type ReactNode } from 'react';
import { useBackGuard } from '../../../navigation/app_navigator_view';
import { isWebAddress } from './web_address';
import styles from './publish.module.css';

interface Tool {
  readonly label: ReactNode;
  readonly name: string;
  /**
   * Left out for one-off actions such as the rule, undo and redo. The toolbar then sets no
   * aria-pressed, so they are not announced as toggles.
   */
  readonly active?: (e: Editor) => boolean;
  readonly run: (e: Editor) => void;
}

/**
 * The order here is the order of the buttons, and a name doubles as React key and aria-label, so
 * names must stay unique. The commands call focus() first so that typing can go on in the editor
 * after a press.
 */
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
  // Read once when the dialog mounts: the address of the link at the selection, or an empty text
  // where there is none. Later selection changes do not overwrite what the user types.
  const [url, setUrl] = useState(() => String(editor.getAttributes('link').href ?? ''));
  // Back closes the dialog first; the page stays.
  useBackGuard(() => {
    onClose();
    return false;
  });
  const confirm = () => {
    // Widens the selection to the whole link around the cursor. With the cursor in the middle of a
    // linked word, the change then covers the entire link and not just that spot. Nothing happens
    // until run() is called.
    const chain = editor.chain().focus().extendMarkRange('link');
    // Confirming an empty or blank field is the way to remove a link.
    if (url.trim() === '') {
      chain.unsetLink().run();
      onClose();
      return;
    }
    // Returns without onClose, so the dialog stays open with the typed text ready to correct.
    // "example.org" ends here, since the scheme is required.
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
  // Holds one flag per tool in table order, then the link's flag. With 13 tools the tools use
  // indexes 0 to 12 and the link 13, which is TOOLS.length. The false fallback keeps a place for
  // tools without a state; dropping those entries would shift the flags after them.
  const active = useEditorState({
    editor,
    selector: ({ editor: e }) => TOOLS.map((t) => t.active?.(e) ?? false).concat(e.isActive('link')),
  });
  // The dialog is mounted only while this is true, so each opening reads the current link afresh.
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
