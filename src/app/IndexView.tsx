import { Suspense, useCallback, useEffect, useId, useRef, useState, type ComponentType } from 'react';
import { Badge, SafeArea } from 'antd-mobile';
// The endpoint groups themselves, not the whole table: the shell is part of the start-up code.
import { needLogin } from '../api/client';
import { messageEndpoints } from '../api/endpoints/messages';
import { EventManager, type Subscription } from '../core/EventManager';
import { EventMsgUnreadCountRefresh, EventRefresh } from '../core/events';
import { storage } from '../platform/storage';
import { KEYS } from '../core/keys';
import { useEvent } from '../hooks/useEvent';
import { nav } from '../navigation/nav';
import { VisuallyHidden } from '../components/VisuallyHidden';
import { ScreenTitleId } from '../components/screenTitle';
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
  page: 'HomeView' | 'RoomView' | 'MessageView' | 'MineView' | 'CompanyView';
}

const PERSONAL_TABS: Tab[] = [
  { label: '首页', Icon: HomeIcon, page: 'HomeView' },
  { label: '服务', Icon: ServiceIcon, page: 'RoomView' },
  { label: '消息', Icon: MessageIcon, page: 'MessageView' },
  { label: '我的', Icon: MineIcon, page: 'MineView' },
];

const COMPANY_TABS: Tab[] = [
  { label: '首页', Icon: HomeIcon, page: 'HomeView' },
  { label: '企业', Icon: CompanyIcon, page: 'CompanyView' },
];

const COMPANY = 'COMAPNY_ACCOUNT';

interface ShellContext {
  alive: { current: boolean };
  unreadSub: { current: Subscription | null };
  setAccountType(type: string): void;
  setUnreadCount(count: number): void;
}

/** The sign-in check and what follows it: account type, prompts, unread count. */
async function loadShell(ctx: ShellContext): Promise<void> {
  try {
    const signedIn = !(await needLogin());
    if (!signedIn) return;
    const type = (await storage.readData(KEYS.ACCOUNT_TYPE)) ?? '';
    const stored = await storage.readData(KEYS.USERINFO);
    // A shell that has been replaced meanwhile (the one under the sign-in
    // screen, say) neither redraws nor prompts: the shell on screen does.
    if (!ctx.alive.current) return;
    ctx.setAccountType(type);
    if (stored !== null && type === 'PERSON_ACCOUNT') {
      void import('./shellPrompts')
        .then(({ parseRecord, showShellPrompt }) =>
          showShellPrompt(parseRecord(stored)?.consent_convention === true),
        )
        .catch(() => undefined);
    }
    const count = await messageEndpoints.getMsgUnreadCount();
    if (!ctx.alive.current) return;
    ctx.setUnreadCount(count);
    ctx.unreadSub.current?.cancel();
    ctx.unreadSub.current = EventManager.eventBus.on(EventMsgUnreadCountRefresh, () => {
      messageEndpoints.getMsgUnreadCount().then(
        (n) => ctx.alive.current && ctx.setUnreadCount(n),
        () => undefined,
      );
    });
  } catch {
    // A transport failure has raised its banner; the shell keeps what it had.
  }
}

/** The bottom-tab shell: the tab set follows the account type. */
export default function IndexView({ tabIndex }: IndexViewProps) {
  const [accountType, setAccountType] = useState('PERSON_ACCOUNT');
  const [currentIndex, setCurrentIndex] = useState(0);
  const [unreadCount, setUnreadCount] = useState(0);
  const alive = useRef(true);
  const unreadSub = useRef<Subscription | null>(null);

  const init = useCallback(() => loadShell({ alive, unreadSub, setAccountType, setUnreadCount }), []);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => {
      if (tabIndex !== 0) setCurrentIndex(tabIndex);
    }, 0);
    void init();
    return () => {
      alive.current = false;
      clearTimeout(timer);
      unreadSub.current?.cancel();
      unreadSub.current = null;
    };
  }, [init, tabIndex]);

  useEvent(EventRefresh, () => void init());

  const isCompany = accountType === COMPANY;
  const tabs = isCompany ? COMPANY_TABS : PERSONAL_TABS;
  const selected = isCompany && currentIndex >= 2 ? 1 : currentIndex;

  const Page = nav.component(tabs[selected].page) as ComponentType;

  const titleId = useId();

  const onTap = (i: number) => {
    // The company set is limited to its two tabs.
    setCurrentIndex(i);
    if (i === 0) void init();
  };

  return (
    <div className={styles.shell}>
      {/* The tab's page is the screen's main region; the tab's name, drawn only in the bar, its heading. */}
      <main className={styles.page}>
        <VisuallyHidden as="h1" id={titleId}>
          {tabs[selected].label}
        </VisuallyHidden>
        <ScreenTitleId.Provider value={titleId}>
          <Suspense fallback={null}>
            {/* Keyed by the tab itself: the home tab, first in both sets, stays when the set changes. */}
            <Page key={tabs[selected].label} />
          </Suspense>
        </ScreenTitleId.Provider>
      </main>
      <nav className={styles.bar}>
        <div className={styles.items} role="tablist">
          {tabs.map(({ label, Icon }, i) => {
            const active = i === selected;
            const showBadge = !isCompany && i === 2 && selected !== 2 && unreadCount !== 0;
            return (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={active}
                className={styles.item}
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
    </div>
  );
}
