import { useCallback, useEffect, useRef, useState } from 'react';
import { SearchBar } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { storage } from '../../platform/storage';
import { KEYS } from '../../core/keys';
import { PageShell } from '../../components/PageShell';
import { VisuallyHidden } from '../../components/VisuallyHidden';
import { useClearButton } from '../../components/clearButton';
import { nav } from '../../navigation/nav';
import styles from './SearchView.module.css';

const MAX_HISTORY = 10;

/** The stored search history; anything that is not a JSON array of texts counts as empty. */
export async function readHistory(): Promise<string[]> {
  const stored = (await storage.readData(KEYS.SEARCH_TEXT)) ?? '[]';
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string' && t !== '') : [];
  } catch {
    // A stored text that is no JSON counts as no history, as a missing one does.
    return [];
  }
}

/** Puts `text` first (once), keeps the ten newest and stores the list; an empty text stores nothing. */
export async function remember(text: string): Promise<void> {
  const list = (await readHistory()).filter((t) => t !== text);
  if (text === '') return;
  list.unshift(text);
  await storage.saveData(KEYS.SEARCH_TEXT, JSON.stringify(list.slice(0, MAX_HISTORY)));
}

/** The search page: a field, "取消", and the history chips. */
export default function SearchView() {
  const [history, setHistory] = useState<string[]>([]);
  const [value, setValue] = useState('');
  const top = useRef<HTMLDivElement>(null);
  useClearButton(top, value);

  const load = useCallback(async () => setHistory(await readHistory()), []);

  // The history is read from the device, never from the back end: nothing goes stale here.
  useEffect(() => {
    void readHistory().then(setHistory);
  }, []);

  const onTapSubmit = async (text: string) => {
    await remember(text);
    void nav.push('SearchListView');
  };

  const onTapClean = async () => {
    await storage.saveData(KEYS.SEARCH_TEXT, '[]');
    await load();
  };

  return (
    <PageShell bar="none" background="surface" bodyClassName={styles.body}>
      {/* The page draws no title: its heading is for a screen reader. */}
      <VisuallyHidden as="h1">搜索</VisuallyHidden>
      <div className={styles.top} ref={top}>
        <SearchBar
          className={styles.field}
          placeholder="请输入搜索内容"
          value={value}
          onChange={setValue}
          onSearch={(text) => void onTapSubmit(text)}
          autoFocus
        />
        <button type="button" className={styles.cancel} onClick={() => nav.back()}>
          取消
        </button>
      </div>
      <div className={styles.head}>
        <span className={styles.title}>搜索历史</span>
        <button
          type="button"
          className={styles.clean}
          onClick={() => void onTapClean()}
          aria-label="清空搜索历史"
        >
          <DeleteOutline fontSize={18} />
        </button>
      </div>
      <div className={styles.chips}>
        {history.length === 0 && <span className={styles.none}>暂无搜索记录</span>}
        {history.map((text, i) => (
          <button
            key={`${i}-${text}`}
            type="button"
            className={styles.chip}
            onClick={() => void onTapSubmit(text)}
          >
            {text}
          </button>
        ))}
      </div>
    </PageShell>
  );
}
