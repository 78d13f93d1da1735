import { lazy, memo, Suspense, useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { Badge, SafeArea } from 'antd-mobile';
import { EventMsgUnreadCountRefresh, EventRefresh } from '../core/events';
import { useDetail } from '../hooks/useDetail';
import { useRefreshOn } from '../hooks/useRefreshOn';
import { nav } from '../navigation/nav';
import { ScreenNameContext, useWarm, type ShowSignal } from '../navigation/ScreenContext';
import type { StartSignal } from './standbyMaker';
import type { ScreenName } from '../navigation/screenTable';
import { afterFirstPaint } from '../core/firstPaint';
import { VisuallyHidden } from '../components/VisuallyHidden';
import { TabPageFrame } from './TabPageFrame';
import { CompanyIcon, HomeIcon, MessageIcon, MineIcon, ServiceIcon } from './tabIcons';
import styles from './IndexView.module.css';

export interface IndexViewProps {
  /** The tab selected when the shell starts. */
  tabIndex: number;
}

interface Tab {
  label: string;
  Icon: ComponentType<{ active: boolean }>;
  /** The registered screen shown as the tab's page. */
  page: TabPage;
  /**
   * The page may stand by: made ahead, hidden, while another tab is shown, so that its tab shows
   * it at once. Only for a page that starts nothing before it is shown (`useShown`).
   */
  standby?: boolean;
}

type TabPage = 'HomeView' | 'RoomView' | 'MessageView' | 'MineView' | 'CompanyView';

const PERSONAL_TABS: Tab[] = [
  { label: '首页', Icon: HomeIcon, page: 'HomeView' },
  { label: '服务', Icon: ServiceIcon, page: 'RoomView', standby: true },
  { label: '消息', Icon: MessageIcon, page: 'MessageView', standby: true },
  { label: '我的', Icon: MineIcon, page: 'MineView' },
];

const COMPANY_TABS: Tab[] = [
  { label: '首页', Icon: HomeIcon, page: 'HomeView' },
  { label: '企业', Icon: CompanyIcon, page: 'CompanyView' },
];

const COMPANY = 'COMAPNY_ACCOUNT';

/** The name of the tab whose page a screen is, if it is one. */
export function tabLabel(page: string): string | undefined {
  return [...PERSONAL_TABS, ...COMPANY_TABS].find((t) => t.page === page)?.label;
}

/*
 * What follows the sign-in check (the unread count's endpoint) is no part of the first frame: it
 * loads once that frame is out, beside the HTTP library the check waits for.
 */
const messageEndpoints = () =>
  afterFirstPaint().then(async () => (await import('../api/endpoints/messages')).messageEndpoints);
// The check itself waits for the HTTP library, which loads after the first frame: so does its code.
const shellCheck = () => afterFirstPaint().then(() => import('./shellCheck'));

/**
 * One tab's page; it redraws only when it is shown or hidden, not with the shell. Showing a page
 * made ahead redraws its frame alone: what follows that inside the page reads `ShownContext`.
 */
const TabSlot = memo(function TabSlot({
  label,
  page,
  standby,
}: {
  label: string;
  page: TabPage;
  standby?: ShowSignal;
}) {
  const Page = nav.component(page) as ComponentType;
  const content = useMemo(
    () => (
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    ),
    [Page],
  );
  return (
    <ScreenNameContext.Provider value={page}>
      <TabPageFrame label={label} standby={standby}>
        {content}
      </TabPageFrame>
    </ScreenNameContext.Provider>
  );
});

// What makes the pages that stand by loads after the first frame.
const StandbyMaker = lazy(() => afterFirstPaint().then(() => import('./standbyMaker')));

/** A page made ahead: its key, and the signal that starts it as its tab is selected. */
interface StandbyPage {
  key: number;
  signal: StartSignal;
}

/** Key of the next page made to stand by. */
let standbyKeys = 0;

/**
 * The tab bar and the tabs' pages: which tab is selected and which pages stand by. Apart from the
 * shell's sign-in check and count, so that a tap on a tab redraws only this.
 */
const TabsView = memo(function TabsView({
  tabIndex,
  isCompany,
  unreadCount,
  onHome,
}: {
  tabIndex: number;
  isCompany: boolean;
  unreadCount: number;
  /** A tap on tab 0: the shell checks the sign-in again. */
  onHome: () => unknown;
}) {
  const [currentIndex, setCurrentIndex] = useState(0);
  /*
   * The pages made ahead, by tab, each under a key of its own. A tab's page is released when
   * another tab is shown (the next visit starts afresh); a page standing by for the tab shown is
   * the one shown, so it starts its life as its tab is selected.
   */
  const [standby, setStandby] = useState<Readonly<Partial<Record<TabPage, StandbyPage>>>>({});
  const makeStandby = useCallback(
    // Only the pages of the `wanted` list below are asked for: tab pages.
    (page: ScreenName, signal: StartSignal) =>
      setStandby((s) =>
        s[page as TabPage] === undefined ? { ...s, [page]: { key: ++standbyKeys, signal } } : s,
      ),
    [],
  );

  useEffect(() => {
    const timer = setTimeout(() => {
      if (tabIndex !== 0) setCurrentIndex(tabIndex);
    }, 0);
    return () => clearTimeout(timer);
  }, [tabIndex]);

  const tabs = isCompany ? COMPANY_TABS : PERSONAL_TABS;
  const selected = isCompany && currentIndex >= 2 ? 1 : currentIndex;

  const shownPage = tabs[selected].page;
  // The tab left lets its page go, also one that came from standing by.
  const [lastShown, setLastShown] = useState(shownPage);
  if (lastShown !== shownPage) {
    setLastShown(shownPage);
    if (standby[lastShown] !== undefined) setStandby({ ...standby, [lastShown]: undefined });
  }
  const wanted = tabs
    .filter((t, i) => i !== selected && t.standby && standby[t.page] === undefined)
    .map((t) => t.page)
    .join(' ');

  // Once the shell has settled: the other tabs' code, then what the tab shown opens.
  useWarm([
    ...tabs.filter((_, i) => i !== selected).map((t) => t.page),
    ...nav.followersOf(tabs[selected].page),
  ]);

  const onTap = (i: number) => {
    const select = () => {
      // The company set is limited to its two tabs.
      setCurrentIndex(i);
      if (i === 0) void onHome();
    };
    const ahead = i === selected ? undefined : standby[tabs[i]?.page];
    // A page made ahead starts as the tap lands; the shell shows it in the next task, with what
    // the page asks first already on its way. One that starts as it is drawn is shown at once.
    if (ahead?.signal.fire()) setTimeout(select, 0);
    else select();
  };

  return (
    <>
      <div className={styles.pages}>
        {tabs.map(({ label, page }, i) => {
          const ahead = standby[page];
          if (i !== selected && ahead === undefined) return null;
          return (
            // Keyed by the tab itself (the home tab, first in both sets, stays when the set
            // changes), and by the page made ahead when there is one.
            <TabSlot
              key={`${label}${ahead?.key ?? ''}`}
              label={label}
              page={page}
              standby={i === selected ? undefined : ahead?.signal}
            />
          );
        })}
      </div>
      <Suspense fallback={null}>
        <StandbyMaker pages={wanted} make={makeStandby} />
      </Suspense>
      <nav className={styles.bar}>
        <div className={styles.items} role="tablist">
          {tabs.map(({ label, Icon, page }, i) => {
            const active = i === selected;
            const showBadge = !isCompany && i === 2 && selected !== 2 && unreadCount !== 0;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={active}
                // Shown again (after a sign-in or a closed screen), the shell hands focus to its tab.
                data-screen-focus={active || undefined}
                className={styles.item}
                // The tab's code starts loading as the finger comes down, not after it lifts, and
                // the page of a tab not shown begins what it asks for first.
                onPointerDown={() => (active ? void nav.preload(page) : nav.begin(page))}
                onClick={() => onTap(i)}
              >
                <span className={styles.icon}>
                  {showBadge ? (
                    <Badge content={String(unreadCount)} className={styles.badge} aria-hidden>
                      <Icon active={active} />
                    </Badge>
                  ) : (
                    <Icon active={active} />
                  )}
                </span>
                {showBadge ? (
                  <>
                    {/* The count drawn in the badge is read with the tab's name, after it. */}
                    <span aria-hidden>{label}</span>
                    <VisuallyHidden>{`${label}，${unreadCount}条未读`}</VisuallyHidden>
                  </>
                ) : (
                  <span>{label}</span>
                )}
              </button>
            );
          })}
        </div>
        <SafeArea position="bottom" />
      </nav>
    </>
  );
});

/** The bottom-tab shell: the tab set follows the account type. */
export default function IndexView({ tabIndex }: IndexViewProps) {
  // Run at the start, on every EventRefresh and on every tap of tab 0; the latest run wins.
  const check = useDetail({
    key: ['IndexView', 'needLogin'],
    load: async () => (await shellCheck()).checkShell(),
  });
  // A visitor keeps the account type the shell had: only a signed-in check changes it.
  const [accountType, setAccountType] = useState('PERSON_ACCOUNT');
  if (check.record?.signedIn && check.record.accountType !== accountType) {
    setAccountType(check.record.accountType);
  }
  // Asked after each signed-in check; a failed count keeps the one shown.
  const unread = useDetail({
    key: ['IndexView', 'message/list', 'unread'],
    load: async () => (await messageEndpoints()).getMsgUnreadCount(),
    enabled: false,
  });
  const refreshUnread = unread.refresh;

  useEffect(() => {
    void messageEndpoints().catch(() => undefined);
  }, []);

  // What follows a signed-in check: the tenant's prompt (not waited for) and the count.
  useEffect(() => {
    const answer = check.record;
    if (!answer?.signedIn) return;
    const pending = answer.conventionPending;
    if (pending !== null) {
      void import('./shellPrompts')
        .then(({ showShellPrompt }) => showShellPrompt(pending))
        // A prompt whose request failed shows nothing further; its banner has told why.
        .catch(() => undefined);
    }
    void refreshUnread();
  }, [check.record, refreshUnread]);

  useRefreshOn(EventRefresh, check.refresh);
  // Once a count has been read, every notice of a change reads it again.
  useRefreshOn(EventMsgUnreadCountRefresh, () => unread.record !== null && refreshUnread());

  return (
    <div className={styles.shell}>
      <TabsView
        tabIndex={tabIndex}
        isCompany={accountType === COMPANY}
        unreadCount={unread.record ?? 0}
        onHome={check.refresh}
      />
    </div>
  );
}
