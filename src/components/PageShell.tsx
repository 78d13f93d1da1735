import { createContext, useContext, useId, useRef, type ReactNode, type RefObject } from 'react';
import { SafeArea } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
// The bar keeps antd-mobile's look and class names, which screens style; its markup is ours (below).
import 'antd-mobile/es/components/nav-bar/nav-bar.css';
import { nav } from '../navigation/nav';
import { PullTrack, usePullRefresh } from './pullGesture';
import { RefreshHeader } from './RefreshHeader';
import { ScreenTitleId } from './screenTitle';
import styles from './PageShell.module.css';

export interface PageShellProps {
  /**
   * The screen's title: shown in the bar, and the screen's heading. Left out
   * where the heading stands in the body (the screen draws it as its `h1`),
   * or where the bar is only the arrow.
   */
  title?: ReactNode;
  /** The bar's right-hand actions. */
  right?: ReactNode;
  /** What the back arrow does (`nav.back()` unless given); `false` shows no arrow. */
  onBack?: (() => void) | false;
  /**
   * The bar: `solid` on the surface colour; `clear` draws no background of its
   * own, so the page (or a picture the screen lays under it) shows through;
   * `overlay` is as clear and drawn over the top of the body, whose taps it lets
   * through everywhere but on the arrow and the actions; `none` for a screen
   * without a title bar.
   */
  bar?: 'solid' | 'clear' | 'overlay' | 'none';
  /**
   * The bar lies in the body, over its top (a header picture or a coloured page
   * behind a clear bar), and scrolls away with the content.
   */
  scrollsAway?: boolean;
  /** What lies behind the body: the page grey, or the surface white of a screen drawn as one sheet. */
  background?: 'page' | 'surface';
  /**
   * How the body holds the content: `scroll` scrolls it; `fill` hands it the
   * rest of the height for a child that scrolls itself (a paged list).
   */
  body?: 'scroll' | 'fill';
  /** Pull-to-refresh on the body: called on release, the indicator stays until it settles. */
  onRefresh?: () => Promise<unknown>;
  /** Stays under the body at the bottom of the screen (a screen's main button); it never scrolls. */
  footer?: ReactNode;
  /** Pads the bottom of the body (of the footer, where there is one) for the phone's home indicator. */
  safeArea?: boolean;
  /** The screen's own additions to the page, bar and body. */
  className?: string;
  barClassName?: string;
  bodyClassName?: string;
  children?: ReactNode;
}

/**
 * Set around a screen shown inside a dialog rather than pushed (a page the
 * dialog holds): its frame is then a part of the dialog, with no main region
 * and no level-1 heading of its own beside the screen's.
 */
export const PageInDialog = createContext(false);

/** One element for every bar: the arrow's icon is not drawn again when its screen redraws. */
const BACK_ICON = <LeftOutline role="img" aria-label="返回" />;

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
  onBack,
  bar = 'solid',
  scrollsAway = false,
  background = 'page',
  body = 'scroll',
  onRefresh,
  footer,
  safeArea = false,
  className,
  barClassName,
  bodyClassName,
  children,
}: PageShellProps) {
  // The box that holds the content: the main region, or the part of it above a footer.
  const scroller = useRef<HTMLDivElement>(null);
  const content = onRefresh ? (
    <PullBody scroller={scroller} onRefresh={onRefresh}>
      {children}
    </PullBody>
  ) : (
    children
  );
  const bodyClass = join(
    body === 'scroll' ? styles.scroll : styles.fill,
    scrollsAway && styles.underBar,
    bodyClassName,
  );
  const titleId = useId();
  const inDialog = useContext(PageInDialog);
  const Main = inDialog ? 'div' : 'main';
  const Title = inDialog ? 'h2' : 'h1';
  const titled = bar !== 'none' && title !== undefined;
  const bottom = safeArea && <SafeArea position="bottom" />;
  // antd-mobile's NavBar markup, less its left part's role="button" (empty without an arrow, and
  // taking no keys): the arrow is a real button, reached and pressed from the keyboard too.
  const navBar = bar !== 'none' && (
    <header
      className={join(
        'adm-nav-bar',
        bar === 'overlay' ? styles.overlay : styles.bar,
        bar === 'clear' && styles.clear,
        scrollsAway && styles.floating,
        title === undefined && styles.untitled,
        barClassName,
      )}
    >
      <div className="adm-nav-bar-left">
        {onBack !== false && (
          <button
            type="button"
            className={join('adm-nav-bar-back', styles.back)}
            onClick={onBack ?? (() => nav.back())}
          >
            <span className="adm-nav-bar-back-arrow">{BACK_ICON}</span>
          </button>
        )}
      </div>
      <div className="adm-nav-bar-title">
        {titled && (
          <Title id={titleId} className={styles.title}>
            {title}
          </Title>
        )}
      </div>
      <div className="adm-nav-bar-right">{right}</div>
    </header>
  );
  // A bar that scrolls away sits in the box that scrolls, so it leaves with the content's top.
  const inBody = scrollsAway && navBar;
  return (
    <ScreenTitleId.Provider value={titled ? titleId : undefined}>
      <div
        className={join(
          styles.page,
          background === 'surface' && styles.surface,
          bar === 'overlay' && styles.overlaid,
          className,
        )}
      >
        {!scrollsAway && navBar}
        {footer === undefined ? (
          <Main ref={scroller} className={bodyClass}>
            {inBody}
            {content}
            {bottom}
          </Main>
        ) : (
          <Main className={styles.framed}>
            <div ref={scroller} className={bodyClass}>
              {inBody}
              {content}
            </div>
            <div className={styles.footer}>
              {footer}
              {bottom}
            </div>
          </Main>
        )}
      </div>
    </ScreenTitleId.Provider>
  );
}
