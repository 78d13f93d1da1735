import { useRef, type ReactNode, type RefObject } from 'react';
import { NavBar, SafeArea } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { nav } from '../navigation/nav';
import { PullTrack, usePullRefresh } from './pullGesture';
import { RefreshHeader } from './RefreshHeader';
import styles from './PageShell.module.css';

export interface PageShellProps {
  /**
   * The screen's title: shown in the bar, and the screen's heading. A bar
   * without one (a bare back arrow) leaves the heading to the body.
   */
  title?: ReactNode;
  /** The bar's right-hand actions. */
  right?: ReactNode;
  /** What the back arrow does (`nav.back()` unless given); `false` shows no arrow. */
  onBack?: (() => void) | false;
  /**
   * How the body holds the content: `scroll` scrolls it; `fill` hands it the
   * rest of the height for a child that scrolls itself (a paged list).
   */
  body?: 'scroll' | 'fill';
  /** Pull-to-refresh on the body: called on release, the indicator stays until it settles. */
  onRefresh?: () => Promise<unknown>;
  /** Pads the bottom of the body for the phone's home indicator. */
  safeArea?: boolean;
  /**
   * The bar is see-through and lies over the top of the body, which starts
   * under it (a header picture or a coloured page behind the back arrow) and
   * scrolls it away with the content.
   */
  overlay?: boolean;
  /** Held under the body, outside its scrolling: a bar of buttons. */
  footer?: ReactNode;
  /** The screen's own additions to the page, bar and body. */
  className?: string;
  barClassName?: string;
  bodyClassName?: string;
  children?: ReactNode;
}

const join = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/** The body's content under the pull-down refresh. */
function PullBody({
  scroller,
  onRefresh,
  children,
}: {
  scroller: RefObject<HTMLElement>;
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}) {
  const { track, header } = usePullRefresh(scroller, onRefresh);
  return (
    <PullTrack ref={track} header={<RefreshHeader {...header} />}>
      {children}
    </PullTrack>
  );
}

/** The frame of a pushed screen: the bar with its named back arrow and title, then the body. */
export function PageShell({
  title,
  right,
  onBack,
  body = 'scroll',
  onRefresh,
  safeArea = false,
  overlay = false,
  footer,
  className,
  barClassName,
  bodyClassName,
  children,
}: PageShellProps) {
  const main = useRef<HTMLElement>(null);
  const content = onRefresh ? (
    <PullBody scroller={main} onRefresh={onRefresh}>
      {children}
    </PullBody>
  ) : (
    children
  );
  const bar = (
    <NavBar
      className={join(styles.bar, overlay ? styles.overlayBar : undefined, barClassName)}
      back={onBack === false ? null : undefined}
      backIcon={onBack === false ? false : <LeftOutline role="img" aria-label="返回" />}
      onBack={onBack === false ? undefined : (onBack ?? (() => nav.back()))}
      right={right}
    >
      {title === undefined || title === null ? null : <h1 className={styles.title}>{title}</h1>}
    </NavBar>
  );
  return (
    <div className={join(styles.page, className)}>
      {!overlay && bar}
      <main
        ref={main}
        className={join(
          body === 'scroll' ? styles.scroll : styles.fill,
          overlay ? styles.underBar : undefined,
          bodyClassName,
        )}
      >
        {overlay && bar}
        {content}
        {safeArea && <SafeArea position="bottom" />}
      </main>
      {footer !== undefined && <div className={styles.footer}>{footer}</div>}
    </div>
  );
}
