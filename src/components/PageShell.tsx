import { useRef, type ReactNode, type RefObject } from 'react';
import { NavBar, SafeArea } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { nav } from '../navigation/nav';
import { PullTrack, usePullRefresh } from './pullGesture';
import { RefreshHeader } from './RefreshHeader';
import styles from './PageShell.module.css';

export interface PageShellProps {
  /** The screen's title: shown in the bar, and the screen's heading; a bar of only the arrow has none. */
  title?: ReactNode;
  /** The bar's right-hand actions. */
  right?: ReactNode;
  /**
   * `solid` (the bar above the body) or `overlay`: a transparent bar drawn over the top of the body,
   * whose taps reach the body everywhere but on the arrow and the actions.
   */
  bar?: 'solid' | 'overlay';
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
  /** The screen's own additions to the page, bar and body. */
  className?: string;
  barClassName?: string;
  bodyClassName?: string;
  children?: ReactNode;
}

const join = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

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
  bar = 'solid',
  onBack,
  body = 'scroll',
  onRefresh,
  safeArea = false,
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
  return (
    <div className={join(styles.page, bar === 'overlay' && styles.overlaid, className)}>
      <NavBar
        className={join(
          bar === 'overlay' ? styles.overlay : styles.bar,
          title === undefined && styles.untitled,
          barClassName,
        )}
        back={onBack === false ? null : undefined}
        backIcon={onBack === false ? false : <LeftOutline role="img" aria-label="返回" />}
        onBack={onBack === false ? undefined : (onBack ?? (() => nav.back()))}
        right={right}
      >
        {title !== undefined && <h1 className={styles.title}>{title}</h1>}
      </NavBar>
      <main ref={main} className={join(body === 'scroll' ? styles.scroll : styles.fill, bodyClassName)}>
        {content}
        {safeArea && <SafeArea position="bottom" />}
      </main>
    </div>
  );
}
