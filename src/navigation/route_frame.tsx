import { NavBar } from 'antd-mobile';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logger } from '../utils/logger';
import { useNavigator } from './app_navigator_view';
import { RouteFrameTexts } from './route_frame_texts';
import styles from './route_frame.module.css';

/** The bar a page is drawn with before its code is in: its title and, off the root, the back arrow. */
function RouteBar({ title }: { title?: string }) {
  const navigator = useNavigator();
  const back = navigator.canPop();
  return (
    <NavBar
      className={styles.bar}
      backIcon={back}
      onBack={back ? () => void navigator.maybePop() : undefined}
    >
      {title}
    </NavBar>
  );
}

/** Drawn at once while a page's code and first reply are on their way. */
export function RoutePlaceholder({ title }: { title?: string }) {
  return (
    <div className={styles.page} aria-busy="true">
      <RouteBar title={title} />
      <div className={styles.ground}>
        <div className={styles.line} />
        <div className={styles.line} />
        <div className={`${styles.line} ${styles.short}`} />
      </div>
    </div>
  );
}

/** A page whose code did not arrive: its bar, what happened and a retry; the rest of the app goes on. */
function RouteFailed({ title, onRetry }: { title?: string; onRetry: () => void }) {
  return (
    <div className={styles.page}>
      <RouteBar title={title} />
      <div className={styles.failed} role="alert">
        <span>{RouteFrameTexts.failed}</span>
        <button type="button" className={styles.retry} onClick={onRetry}>
          {RouteFrameTexts.retry}
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  readonly name: string;
  readonly title?: string;
  /** Forgets the failed load, so the next build asks for the code again. */
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

/** One per route: a page that throws (its chunk failed to load) fails alone. */
export class RouteBoundary extends Component<BoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<{ failed: boolean }> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logger.error(`页面 ${this.props.name} 加载失败：`, error, info.componentStack ?? '');
  }

  private readonly _retry = () => {
    this.props.onRetry();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <RouteFailed title={this.props.title} onRetry={this._retry} />;
    return <RouteAttempt key={this.state.attempt}>{this.props.children}</RouteAttempt>;
  }
}

function RouteAttempt({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
