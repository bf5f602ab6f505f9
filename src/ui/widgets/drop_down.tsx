import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { DownFill } from 'antd-mobile-icons';
import { useBackGuard } from '../../navigation/app_navigator_view';
import styles from './drop_down.module.css';

/** One entry of a drop-down: what it shows and what choosing it gives. */
export interface DropDownItem<V> {
  readonly value: V;
  readonly label: string;
}

export interface DropDownProps<V> {
  /** Entry 0 is the heading: drawn grey in the open list and chosen like any other. */
  readonly items: readonly DropDownItem<V>[];
  /** The chosen value; an unknown one shows the heading. */
  readonly value: V | null | undefined;
  /** Told on every choice, also of the entry already chosen (callers skip an unchanged one). */
  readonly onChange: (value: V, index: number) => void;
  readonly disabled?: boolean;
  /** Height limit of the open list in design units. */
  readonly maxListHeight?: number;
  /** Colour of the chosen entry's text in the box; grey heading and black entries by default. */
  readonly boxTextColor?: (index: number) => string | undefined;
  /** Draws the box's content in place of the chosen label. */
  readonly renderBox?: (label: string, index: number) => ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Accessible name of the box. */
  readonly 'aria-label'?: string;
}

interface Anchor {
  readonly left: number;
  readonly width: number;
  readonly top: number;
  readonly bottom: number;
}

/** Where the open list sits: under the box, or above it when the screen has no room below. */
function listPlacement(anchor: Anchor, maxHeight: number): CSSProperties {
  const below = window.innerHeight - anchor.bottom;
  const base: CSSProperties = { left: anchor.left, width: anchor.width, maxHeight };
  if (below >= Math.min(maxHeight, 160) || below >= anchor.top) {
    return { ...base, top: anchor.bottom, maxHeight: Math.min(maxHeight, below - 4) };
  }
  return { ...base, bottom: window.innerHeight - anchor.top, maxHeight: Math.min(maxHeight, anchor.top - 4) };
}

function designHeight(units: number): number {
  const raw = getComputedStyle(document.documentElement).getPropertyValue('--sh');
  const factor = Number.parseFloat(raw);
  return units * (Number.isFinite(factor) && factor > 0 ? factor : 1);
}

/** A choice in a box whose list opens over the page, as the workstation's filters and forms use. */
export function DropDown<V>(props: DropDownProps<V>) {
  const { items, value, onChange, disabled = false, maxListHeight = 400 } = props;
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const boxRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const found = items.findIndex((item) => Object.is(item.value, value));
  const index = found < 0 ? 0 : found;
  const chosen = items[index];
  const open = anchor !== null;

  useBackGuard(() => {
    setAnchor(null);
    return false;
  }, open);

  // The chosen entry comes into view when the list opens.
  useLayoutEffect(() => {
    if (!open) return;
    const row = listRef.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    row?.scrollIntoView?.({ block: 'nearest' });
  }, [open]);

  const openList = () => {
    if (disabled || items.length === 0) return;
    const rect = boxRef.current?.getBoundingClientRect();
    if (!rect) return;
    setAnchor({ left: rect.left, width: rect.width, top: rect.top, bottom: rect.bottom });
  };

  const choose = (i: number) => {
    setAnchor(null);
    onChange(items[i].value, i);
  };

  const label = chosen?.label ?? '';
  const color = props.boxTextColor?.(index) ?? (index === 0 ? undefined : '#222');
  return (
    <>
      <button
        type="button"
        ref={boxRef}
        className={`${styles.box} ${disabled ? styles.disabled : ''} ${props.className ?? ''}`}
        style={props.style}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-disabled={disabled}
        aria-label={props['aria-label']}
        onClick={openList}
      >
        <span className={styles.label} style={{ color }}>
          {props.renderBox ? props.renderBox(label, index) : label}
        </span>
        <DownFill className={styles.arrow} />
      </button>
      {open &&
        createPortal(
          <div className={styles.mask} onClick={() => setAnchor(null)} data-testid="drop-down-mask">
            <div
              ref={listRef}
              role="listbox"
              className={styles.list}
              style={listPlacement(anchor, designHeight(maxListHeight))}
              onClick={(e) => e.stopPropagation()}
            >
              {items.map((item, i) => (
                <div
                  key={i}
                  role="option"
                  aria-selected={i === index}
                  className={`${styles.option} ${i === 0 ? styles.heading : ''}`}
                  onClick={() => choose(i)}
                >
                  {item.label}
                </div>
              ))}
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
