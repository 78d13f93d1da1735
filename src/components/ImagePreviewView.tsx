import { nav } from '../navigation/nav';
import { useScreenKey } from '../navigation/ScreenContext';
import { NetImage } from './NetImage';
import { PageShell } from './PageShell';
import { VisuallyHidden } from './VisuallyHidden';
import styles from './ImagePreviewView.module.css';
import { pressKeys } from './pressKeys';

/** One picture, as wide as the screen and seen whole; a tap anywhere closes it. */
export default function ImagePreviewView({ url }: { url: string }) {
  const key = useScreenKey();
  return (
    <PageShell bar="none" body="fill">
      {/* The screen draws no title: its heading is for a screen reader. */}
      <VisuallyHidden as="h1">图片预览</VisuallyHidden>
      <div
        className={styles.screen}
        onClick={() => nav.remove(key)}
        onKeyDown={pressKeys(() => nav.remove(key))}
        role="button"
        aria-label="关闭预览"
        tabIndex={0}
      >
        <NetImage className={styles.picture} src={url} fit="contain" />
      </div>
    </PageShell>
  );
}
