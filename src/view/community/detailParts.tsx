import { useMemo, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { DEFAULT_IMG_ERR } from '../../components/NetImage';
import { Constant } from '../../core/Constant';
import { NetImage } from '../../components/NetImage';
import { sanitizeHtml } from '../../components/WebviewFrame';
import { createCoordinatesUri, hasHtmlTags } from '../../core/text';
import { showPhoneDialog } from '../../components/dialogs';
import { openExternal } from '../../platform/launcher';
import { LocateTabScrollContainer } from '../../anchorpane/LocateTabScrollContainer';
import { LocateTabWidget } from '../../anchorpane/LocateTabWidget';
import { useTabController, type TabController } from '../../anchorpane/TabController';
import { SimpleSliverHeaderDelegate } from '../../components/SimpleSliverHeaderDelegate';
import type { Device } from '../../api/decode/community';
import { useDetail } from '../../hooks/useDetail';
import { MediaCarouselFrame, type MediaCarouselFrameProps } from './MediaCarouselFrame';
import { showWechat } from './showWechat';
import styles from './detail.module.css';

export const TABS = ['配套', '周边', '交通', '联系管家'];
export const PINNED_HEIGHT = 95;

export function Divider() {
  return <div className={styles.divider} />;
}

export function SectionTitle({ children, extra }: { children: ReactNode; extra?: ReactNode }) {
  return (
    <div className={styles.sectionTitle}>
      <h2>{children}</h2>
      {extra}
    </div>
  );
}

/** The pinned header: the status-bar inset, the page's name and the section tabs. */
export function PinnedTabs({ title, controller }: { title: string; controller: TabController }) {
  return SimpleSliverHeaderDelegate.fixedHeight(
    PINNED_HEIGHT,
    <div className={styles.pinned}>
      <div className={styles.pinnedTitle}>{title}</div>
      <LocateTabWidget tabs={TABS} tabController={controller} />
    </div>,
  );
}

/**
 * The scrolling body of a detail page: the media carousel and the page's head, the pinned tabs, and
 * the four sections the tabs jump to (`TABS`), the contact section closing the page.
 */
export function TabbedSections({
  title,
  carousel,
  head,
  facilities,
  location,
  traffic,
  contact,
}: {
  title: string;
  carousel: MediaCarouselFrameProps;
  head: ReactNode;
  facilities: ReactNode;
  location: ReactNode;
  traffic: ReactNode;
  contact: ReactNode;
}) {
  const tabController = useTabController(TABS.length);
  const scrollRef = useRef<HTMLDivElement>(null);
  const headKey = useRef<HTMLDivElement>(null);
  const s0 = useRef<HTMLDivElement>(null);
  const s1 = useRef<HTMLDivElement>(null);
  const s2 = useRef<HTMLDivElement>(null);
  const s3 = useRef<HTMLDivElement>(null);
  return (
    <LocateTabScrollContainer
      tabController={tabController}
      headKeys={[headKey]}
      sectionKeys={[s0, s1, s2, s3]}
      scrollController={scrollRef}
      tabDuration={1000}
      scrollDuration={200}
    >
      <div className={styles.scroll} ref={scrollRef}>
        <div ref={headKey}>
          <MediaCarouselFrame {...carousel} />
          {head}
        </div>
        <PinnedTabs title={title} controller={tabController} />
        <div ref={s0}>{facilities}</div>
        <div ref={s1}>{location}</div>
        <div ref={s2}>{traffic}</div>
        <div ref={s3}>
          {contact}
          <Divider />
          <div className={styles.tail} />
        </div>
      </div>
    </LocateTabScrollContainer>
  );
}

/** "配套": the facility icons in a grid of square cells. */
export function Facilities({ title, devices }: { title: string; devices: readonly Device[] | null }) {
  if (!devices) return null;
  return (
    <>
      <SectionTitle>{title}</SectionTitle>
      <div className={styles.facilities}>
        {devices.map((d, i) => (
          <div key={i} className={styles.facility}>
            <NetImage
              className={styles.facilityIcon}
              src={d.device_pic ?? ''}
              fallback={DEFAULT_IMG_ERR}
              fit="contain"
            />
            <span>{d.device_name ?? ''}</span>
          </div>
        ))}
      </div>
    </>
  );
}

/** A map link built only from coordinates on the globe; the label is encoded by the link builder. */
export function mapAddress(label: string | null, lat: number | null, lng: number | null): string | null {
  if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return createCoordinatesUri(label, lat, lng);
}

/** "周边": the address and "查看更多", which hands the map link to the phone's map application. */
export function Location({ address, map }: { address: string; map: string | null }) {
  return (
    <>
      <Divider />
      <SectionTitle
        extra={
          map ? (
            <a className={styles.more} href={map}>
              查看更多
              <RightOutline fontSize={12} />
            </a>
          ) : (
            <span className={`${styles.more} ${styles.moreOff}`}>
              查看更多
              <RightOutline fontSize={12} />
            </span>
          )
        }
      >
        位置周边
      </SectionTitle>
      <div className={styles.addressLine}>
        <span className={styles.dot} />
        <span>{address}</span>
      </div>
    </>
  );
}

/** Strips what may not act on the page around the fragment: style sheets, links, meta and base tags. */
function inlineFragment(clean: string): string {
  const t = document.createElement('template');
  t.innerHTML = clean;
  t.content.querySelectorAll('style,link,meta,base,title').forEach((n) => n.remove());
  return t.innerHTML;
}

/** Server HTML, sanitised before it is shown; its links open outside the app through the launcher. */
function HtmlText({ html }: { html: string }) {
  // The sanitiser loads with the first page that needs it; a failure to load it shows nothing.
  const clean = useDetail({ key: ['traffic_desc', html], load: () => sanitizeHtml(html) }).record;
  const fragment = useMemo(() => (clean === null ? null : inlineFragment(clean)), [clean]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = (e.target as Element).closest?.('a');
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) void openExternal(href);
  };
  if (fragment === null) return <div className={styles.text} />;
  return (
    <div
      className={`${styles.text} ${styles.html}`}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: fragment }}
    />
  );
}

/** "交通": HTML when it carries tags, else the text as written. */
export function Traffic({ text: t }: { text: string | null }) {
  if (t === null) return null;
  return (
    <>
      <Divider />
      <SectionTitle>交通</SectionTitle>
      {hasHtmlTags(t) ? <HtmlText html={t} /> : <div className={`${styles.text} ${styles.plain}`}>{t}</div>}
    </>
  );
}

/** "联系管家": the steward row with the WeChat and phone buttons. */
export function Steward({ phones, qr }: { phones: readonly string[] | null; qr: string | null }) {
  if (!phones && qr === null) return null;
  return (
    <>
      <Divider />
      <SectionTitle>联系管家</SectionTitle>
      <div className={styles.steward}>
        <span className={styles.avatar} aria-hidden="true">
          <svg viewBox="0 0 44 44" width="44" height="44">
            <circle cx="22" cy="22" r="22" fill="#E8F6F0" />
            <circle cx="22" cy="17" r="7" fill={Constant.MAIN_COLOR} />
            <path d="M9 37c2-8 8-11 13-11s11 3 13 11" fill={Constant.MAIN_COLOR} />
          </svg>
        </span>
        <span className={styles.stewardName}>公寓管家</span>
        {qr !== null && (
          <button
            type="button"
            className={`${styles.round} ${styles.wechat}`}
            aria-label="微信联系"
            onClick={() => void showWechat(qr)}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                fill="#fff"
                d="M9.2 4C5.2 4 2 6.7 2 10c0 1.9 1 3.5 2.6 4.6L4 17l2.6-1.4c.8.2 1.7.4 2.6.4h.5a5.6 5.6 0 0 1-.2-1.5c0-3.3 3.1-6 7-6h.4C16.3 6 13.1 4 9.2 4zM6.8 8.2a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm4.8 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2z"
              />
              <path
                fill="#fff"
                d="M22 14.5c0-2.7-2.6-4.9-5.8-4.9s-5.8 2.2-5.8 4.9 2.6 4.9 5.8 4.9c.7 0 1.3-.1 1.9-.3l2 1.1-.5-1.8c1.4-.9 2.4-2.3 2.4-3.9zm-7.7-.7a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6zm3.8 0a.8.8 0 1 1 0-1.6.8.8 0 0 1 0 1.6z"
              />
            </svg>
          </button>
        )}
        {phones && (
          <button
            type="button"
            className={`${styles.round} ${styles.phone}`}
            aria-label="电话联系"
            onClick={() => void showPhoneDialog(phones)}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path
                fill="#fff"
                d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z"
              />
            </svg>
          </button>
        )}
      </div>
    </>
  );
}

/** The pictures after the steward row, one below the other. */
export function Pictures({
  title,
  urls,
  fallback,
  cover,
}: {
  title: string;
  urls: string[] | null;
  fallback: string;
  /** true: full width cropped to a fixed height; false: fitted to the width. */
  cover: boolean;
}) {
  if (!urls) return null;
  return (
    <>
      <Divider />
      <SectionTitle>{title}</SectionTitle>
      <div className={styles.pictures}>
        {urls.map((u, i) =>
          cover ? (
            <NetImage key={i} className={styles.pictureCover} src={u} fallback={fallback} />
          ) : (
            <FittedPicture key={i} src={u} fallback={fallback} />
          ),
        )}
      </div>
    </>
  );
}

function FittedPicture({ src, fallback }: { src: string; fallback: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <img
      className={styles.pictureFit}
      src={failed || !src ? fallback : src}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(true)}
    />
  );
}
