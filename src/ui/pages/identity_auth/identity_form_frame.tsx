/*
 * Draws the layout the identity forms share and the labelled rows they are built from. The frame
 * keeps no state: pictures, the sending flag and the navigator come from the form handle, while a
 * page supplies its rows as children and its own submit callback. A tap on the add tile opens a
 * sheet of sources, the choice starts a pick through the handle, and the strip redraws from the
 * handle's image list. Text, tap and select rows are all controlled and wrap one basic row, which
 * places the label, the content and the message.
 */
import { Button, NavBar } from 'antd-mobile';
import { CloseCircleFill, RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { asset } from '../../../utils/asset';
import { showBottomSheet } from '../../widgets/bottom_sheet/show_bottom_sheet';
import { NetworkImage } from '../../widgets/network_image/network_image';
import type { IdentityFormHandle } from './use_identity_form';
import styles from './identity_form.module.css';

/**
 * These texts are button labels, React keys and the values compared on a tap, so a changed wording
 * must be changed in the comparison too.
 */
const PHOTO_SOURCES = ['相册选取图片', '拍照'] as const;
/**
 * The add tile shows while fewer pictures than this are held: with two it is there, with three it
 * goes, and removing one brings it back.
 */
const MAX_PHOTOS = 3;

interface FrameProps {
  readonly form: IdentityFormHandle;
  readonly heading: string;
  readonly photoCaption: string;
  /** Only a new verification offers to go back to the choice of identity. */
  readonly isEdit: boolean;
  readonly onSubmit: () => void;
  readonly children: ReactNode;
}

/** The page of every identity form: bar, heading, note, the form's rows, the pictures, the buttons. */
export function IdentityFormFrame({ form, heading, photoCaption, isEdit, onSubmit, children }: FrameProps) {
  const { navigator } = form;
  const openSources = () =>
    showBottomSheet(navigator, (close) => (
      <div className={styles.sheet}>
        {PHOTO_SOURCES.map((label) => (
          <button
            key={label}
            type="button"
            className={styles.sheetItem}
            onClick={() => {
              // The sheet is closed before the pick starts, so it does not stay over the form
              // while the picker is at work.
              close();
              // Only the exact camera label leads to the camera; any other label falls through to
              // the gallery, so a third source would need a branch of its own.
              void (label === '拍照' ? form.takePhoto() : form.pickFromGallery());
            }}
          >
            {label}
          </button>
        ))}
      </div>
    ));

  // Picture keys join index and address because the same address may occur twice in the list; the
  // address alone would give duplicate keys. While a submission is out, the submit button is both
  // loading and disabled.
  return (
    <div className={styles.page}>
      <NavBar className={styles.bar} onBack={() => void navigator.maybePop()}>
        <span className={styles.title}>身份认证</span>
      </NavBar>
      <form
        className={styles.body}
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. Buttons
          // within the form that must not submit carry type="button", since a plain button in a
          // form submits it.
          e.preventDefault();
          onSubmit();
        }}
      >
        <h2 className={styles.heading}>{heading}</h2>
        <p className={styles.note}>所有信息仅限于身份认证,不会用于其它用途,我们将严格保护您的隐私</p>
        {children}
        <p className={styles.caption}>{photoCaption}</p>
        <div className={styles.strip} data-testid="photo-strip">
          {form.images.map((address, i) => (
            <div key={`${i}:${address}`} className={styles.thumb}>
              <NetworkImage url={address} className={styles.thumbImage} alt="证件照片" />
              <button
                type="button"
                className={styles.thumbClose}
                aria-label="删除照片"
                onClick={() => form.removeImage(address)}
              >
                <CloseCircleFill />
              </button>
            </div>
          ))}
          {form.images.length < MAX_PHOTOS && (
            <button type="button" className={styles.addTile} aria-label="上传照片" onClick={openSources}>
              <img src={asset('assets/images/ic_upload_image.png')} alt="" />
            </button>
          )}
        </div>
        {!isEdit && (
          <button type="button" className={styles.reselect} onClick={() => navigator.pop()}>
            重新选择身份类型
          </button>
        )}
        <Button
          block
          color="primary"
          type="submit"
          className={styles.submit}
          loading={form.submitting}
          disabled={form.submitting}
        >
          提交认证
        </Button>
      </form>
    </div>
  );
}

/**
 * A required row only gets the asterisk; the checking is done by the page's own check, and
 * noValidate keeps the browser's out.
 */
interface RowProps {
  readonly label: string;
  readonly required?: boolean;
  readonly error?: string;
  readonly children: ReactNode;
}

/** One labelled line of a form, with its message under it. */
export function FormRow({ label, required, error, children }: RowProps) {
  return (
    <div className={styles.row}>
      <div className={styles.line}>
        <span className={styles.label}>
          {label}
          {required && <span className={styles.required}>*</span>}
        </span>
        <div className={styles.input}>{children}</div>
      </div>
      {error && <p className={styles.error}>{error}</p>}
    </div>
  );
}

/**
 * The children are left out of the type because the row builds its own input.
 */
interface TextRowProps extends Omit<RowProps, 'children'> {
  readonly value: string;
  readonly hint: string;
  readonly onChange: (text: string) => void;
}

/** A field's message is for an empty field: it goes once the field has text. */
const errorWhileEmpty = (value: string, error: string | undefined) => (value === '' ? error : undefined);

/**
 * The error is set after the spread so that the filtered message replaces the raw one. The label
 * is repeated as aria-label because the visible text is a plain span, not tied to the input.
 */
export function TextRow({ value, hint, onChange, ...row }: TextRowProps) {
  return (
    <FormRow {...row} error={errorWhileEmpty(value, row.error)}>
      <input
        className={styles.text}
        value={value}
        placeholder={hint}
        aria-label={row.label}
        onChange={(e) => onChange(e.target.value)}
      />
    </FormRow>
  );
}

/**
 * An empty value shows the hint in its place, in the hint style.
 */
interface TapRowProps extends Omit<RowProps, 'children'> {
  readonly value: string;
  readonly hint: string;
  readonly onTap: () => void;
  readonly arrow?: boolean;
}

/** A read-only line that opens a chooser. */
export function TapRow({ value, hint, onTap, arrow = true, ...row }: TapRowProps) {
  return (
    <FormRow {...row} error={errorWhileEmpty(value, row.error)}>
      <button type="button" className={styles.tap} aria-label={row.label} onClick={onTap}>
        <span className={value ? styles.value : styles.hint}>{value || hint}</span>
        {arrow && <RightOutline className={styles.arrow} />}
      </button>
    </FormRow>
  );
}

/**
 * The value '-1' stands for "not chosen" and gets the hint style. Unlike the text and tap rows, an
 * error passed here is shown whatever the value is.
 */
interface SelectRowProps extends Omit<RowProps, 'children'> {
  readonly value: string;
  readonly options: readonly (readonly [value: string, text: string])[];
  readonly onChange: (value: string) => void;
}

/** A drop-down line; the first option is the "not chosen" placeholder. */
export function SelectRow({ value, options, onChange, ...row }: SelectRowProps) {
  return (
    <FormRow {...row}>
      <select
        className={`${styles.select} ${value === '-1' ? styles.hint : styles.value}`}
        value={value}
        aria-label={row.label}
        onChange={(e) => onChange(e.target.value)}
      >
        {options.map(([v, text]) => (
          <option key={v} value={v}>
            {text}
          </option>
        ))}
      </select>
    </FormRow>
  );
}
