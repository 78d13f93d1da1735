/**
 * Development harness: the shared components (or one named screen) on their
 * own, against the demo back end. Opened as /harness.html?c=<name>; never part
 * of the production build (see vite.harness.config.ts).
 */
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, List } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { QueryClientProvider } from '@tanstack/react-query';
import { dateText } from '../core/day';
import '../theme.css';
import { ApiUtil } from '../api/ApiUtil';
import { id, page, record, text, time } from '../api/decode/fields';
import { usePagedQuery } from '../hooks/usePagedQuery';
import { CommonController } from '../platform/device';
import { setLocale } from '../l10n/AppTranslations';
import { NavigatorView } from '../navigation/Navigator';
import { createQueryClient } from '../hooks/queryClient';
import { nav } from '../navigation/nav';
import { AlertBanner } from '../app/AlertBanner';
import type { Json } from '../core/json';
import { PageShell } from '../components/PageShell';
import { markKeyboardFocus } from '../components/keyboardFocus';
import { PagedList } from '../components/PagedList';
import { ScrollRegion } from '../components/ScrollRegion';
import { SliverDecoration, SliverStickyHeader } from '../components/SliverStickyHeader';
import { ImageUploadView } from '../components/ImageUploadView';
import { NoDataFrame } from '../components/NoDataFrame';
import { NetImage } from '../components/NetImage';
import * as screens from '../app/screens';
import { tabLabel } from '../app/IndexView';
import { TabPageFrame } from '../app/TabPageFrame';
import styles from './harness.module.css';

const params = new URLSearchParams(location.search);
const which = params.get('c') ?? '';

const demoPage = page(
  'list',
  record({ id: id.or(0), title: text.or(''), room: text.or(''), create_time: time }),
);

function PagedListDemo() {
  const count = Number(params.get('count') ?? 23);
  const fail = params.has('fail');
  const list = usePagedQuery({
    key: ['demo/list', count, fail],
    pageSize: 10,
    load: (page_num, page_size) =>
      ApiUtil.getReq('demo/list', { count, page_num, page_size, ...(fail ? { fail: 1 } : {}) }).then(
        (r) => r.data,
      ),
    decode: demoPage,
  });
  return (
    <PageShell title="保洁订单" onBack={false} body="fill">
      <PagedList
        list={list}
        rowKey={(r) => r.id}
        renderRow={(r) => (
          <div className={styles.row}>
            <div className={styles.rowTitle}>{r.title}</div>
            <div className={styles.rowMeta}>
              <span>{r.room}</span>
              <span>{dateText(r.create_time, 'YYYY-MM-DD HH:mm')}</span>
            </div>
          </div>
        )}
      />
    </PageShell>
  );
}

const months = ['2026年1月', '2025年12月', '2025年11月', '2025年10月'];

/** Header 40 high over a body 1000 long (the measured case), then ordinary month sections. */
function StickyDemo() {
  const pinned = params.has('pinned');
  return (
    <PageShell title="账单明细" onBack={false}>
      <ScrollRegion className={styles.stickyScroller} data-testid="sticky-scroller">
        {pinned && (
          <div className={styles.pinned} data-testid="pinned">
            已缴 ¥ 14,400.00 · 待缴 ¥ 4,800.00
          </div>
        )}
        <SliverStickyHeader
          overlap={pinned ? 56 : 0}
          header={
            <div className={styles.monthHeader} data-testid="measured-header">
              <span>2026年2月</span>
              <span>支出 ¥ 5,236.40</span>
            </div>
          }
          sliver={
            <div className={styles.measuredBody} data-testid="measured-body">
              {Array.from({ length: 20 }, (_, i) => (
                <div key={i} className={styles.bill}>
                  <span>{['房租', '水费', '电费', '物业费', '网络费'][i % 5]}</span>
                  <span>¥ {(120 + i * 37.5).toFixed(2)}</span>
                </div>
              ))}
            </div>
          }
        />
        {months.map((m, k) => (
          <SliverDecoration
            key={m}
            overlap={pinned ? 56 : 0}
            decoration={{ background: '#fff' }}
            header={
              <div className={styles.monthHeader}>
                <span>{m}</span>
                <span>支出 ¥ {(4800 + k * 211.3).toFixed(2)}</span>
              </div>
            }
            sliver={Array.from({ length: 6 }, (_, i) => (
              <div key={i} className={styles.bill}>
                <span>{['房租', '水费', '电费', '物业费', '网络费', '保洁费'][i]}</span>
                <span>¥ {(80 + i * 41.2).toFixed(2)}</span>
              </div>
            ))}
          />
        ))}
      </ScrollRegion>
    </PageShell>
  );
}

function UploadDemo() {
  const [list, setList] = useState<string[]>([]);
  const [, redraw] = useState(0);
  return (
    <PageShell title="问题反馈" onBack={false}>
      <List header="上传图片（最多5张，长按删除）">
        <List.Item>
          <ImageUploadView
            maxCount={5}
            onChange={(l) => {
              setList(l);
              redraw((n) => n + 1);
            }}
          />
        </List.Item>
      </List>
      <div className={styles.note} data-testid="upload-count">
        已上传 {list.length} 张
      </div>
      <div className={styles.padded}>
        <Button block color="primary" onClick={() => redraw((n) => n + 1)}>
          查看表单中的图片
        </Button>
      </div>
    </PageShell>
  );
}

function CropDemo() {
  const [result, setResult] = useState<string>('');
  const [avatar, setAvatar] = useState<string | null>(null);
  return (
    <PageShell title="个人资料" onBack={false}>
      <List>
        <List.Item
          clickable
          extra={avatar ? <img className={styles.avatar} src={avatar} alt="头像" /> : '未设置'}
          onClick={async () => {
            const r = await nav.push('ImageCropView');
            setResult(JSON.stringify(r ?? null));
            if (r?.tag) setAvatar(r.url);
          }}
        >
          头像
        </List.Item>
      </List>
      <div className={styles.note} data-testid="crop-result">
        {result}
      </div>
    </PageShell>
  );
}

function GalleryDemo() {
  const [pictures, setPictures] = useState<Json[]>([]);
  useEffect(() => {
    void ApiUtil.getReq('demo/gallery').then((r) => {
      const list = ((r.data as { list?: Json[] } | null)?.list ?? []) as Json[];
      setPictures(list);
    });
  }, []);
  const albums: { type: string; imgs: Json[] }[] = [];
  for (const p of pictures) {
    const label = String((p as { title?: string }).title ?? '');
    const album = albums.find((a) => a.type === label);
    if (album) album.imgs.push(p);
    else albums.push({ type: label, imgs: [p] });
  }
  return (
    <PageShell title="南山公寓" onBack={false}>
      <div className={styles.thumbs}>
        {pictures.map((p, i) => (
          <button
            key={i}
            type="button"
            className={styles.thumb}
            aria-label={`预览${i + 1}`}
            onClick={() =>
              void nav.push('ImagePreviewView', { url: String((p as { image_url: string }).image_url) })
            }
          >
            <NetImage src={String((p as { image_url: string }).image_url)} className={styles.thumbImg} />
          </button>
        ))}
      </div>
      <div className={styles.padded}>
        <Button
          block
          color="primary"
          disabled={pictures.length === 0}
          onClick={() => void nav.push('ImageGalleryFrame', { imgList: pictures, albumList: albums })}
        >
          查看相册
        </Button>
        <Button
          block
          className={styles.gap}
          onClick={() => void nav.push('ImagePreviewView', { url: '/files/demo/none.jpg' })}
        >
          预览无法加载的图片
        </Button>
      </div>
    </PageShell>
  );
}

function PdfDemo() {
  const origin = location.origin;
  const docs = [
    ['房屋租赁合同', `${origin}/files/demo/lease.pdf?contract_id=815&sign=demo`],
    ['损坏的文档', `${origin}/files/demo/broken.pdf?x=1`],
    ['不存在的文档', `${origin}/files/demo/missing.pdf`],
  ];
  return (
    <PageShell title="合同文件" onBack={false}>
      <List>
        {docs.map(([title, url]) => (
          <List.Item key={title} clickable onClick={() => void nav.push('PdfViewView', { title, url })}>
            {title}
          </List.Item>
        ))}
      </List>
    </PageShell>
  );
}

function NoDataDemo() {
  const kind = Number(params.get('kind') ?? 0);
  return (
    <PageShell title="暂无数据" onBack={false} body="fill">
      <NoDataFrame kind={kind} />
    </PageShell>
  );
}

const demos: Record<string, { title: string; view: () => React.ReactElement }> = {
  'paged-list': { title: '分页列表', view: PagedListDemo },
  sticky: { title: '吸顶分组', view: StickyDemo },
  upload: { title: '图片上传', view: UploadDemo },
  crop: { title: '头像裁剪', view: CropDemo },
  gallery: { title: '相册与预览', view: GalleryDemo },
  pdf: { title: 'PDF文档', view: PdfDemo },
  'no-data': { title: '空列表', view: NoDataDemo },
};

function HarnessIndex() {
  return (
    <PageShell title="组件演示" onBack={false}>
      <List>
        {Object.entries(demos).map(([k, d]) => (
          <List.Item key={k} clickable onClick={() => (location.search = `?c=${k}`)}>
            {d.title}
          </List.Item>
        ))}
      </List>
    </PageShell>
  );
}

function HarnessRoot() {
  const Demo = demos[which]?.view ?? HarnessIndex;
  return <Demo />;
}

/**
 * `?c=screen&name=RechargeListView&props={...}`: one registered screen on its
 * own, as the first screen of the stack (the signed-in session comes from the
 * stored keys).
 */
function namedScreen(): React.ReactElement | null {
  if (which !== 'screen') return null;
  const name = params.get('name') ?? '';
  const registry = screens as unknown as Record<string, ComponentType<Record<string, unknown>>>;
  if (!Object.hasOwn(registry, name)) return null;
  let props: unknown = {};
  try {
    props = JSON.parse(params.get('props') ?? '{}');
  } catch {
    // Malformed props: the screen opens with none.
  }
  const element = createElement(
    registry[name],
    props && typeof props === 'object' ? (props as Record<string, unknown>) : {},
  );
  // A tab's page, shown as the shell shows it.
  const label = tabLabel(name);
  return label === undefined ? element : <TabPageFrame label={label}>{element}</TabPageFrame>;
}

async function main(): Promise<void> {
  nav.install(screens.screenFor);
  setLocale('zh_CN');
  markKeyboardFocus();
  await CommonController.register().getId();
  ApiUtil.init();
  nav.replaceAllElement(namedScreen() ?? <HarnessRoot />);
  createRoot(document.getElementById('root')!).render(
    <QueryClientProvider client={createQueryClient()}>
      <ConfigProvider locale={zhCN}>
        <NavigatorView />
        <AlertBanner />
      </ConfigProvider>
    </QueryClientProvider>,
  );
}

void main();
