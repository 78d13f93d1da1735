/*
 * Draws a tab bar from the controller's current index and hands taps back to it. A tap starts the
 * move and marks it as manual; the enclosing scroller, if there is one, scrolls once the move
 * settles. Nothing here subscribes to the controller, so the parent must redraw on its changes.
 */
import { useContext } from 'react';
import { LocateTabScrollContext } from './LocateTabScrollContainer';
import type { TabController } from './TabController';
import styles from './LocateTabWidget.module.css';

export interface LocateTabWidgetProps {
  tabs: string[];
  tabController: TabController;
  /** Weight of the indicator line. */
  indicatorWeight?: number;
}

/** Fixed tabs of equal width under a sliding indicator; a tap also asks the enclosing scroller to scroll. */
export function LocateTabWidget({ tabs, tabController, indicatorWeight = 2 }: LocateTabWidgetProps) {
  const container = useContext(LocateTabScrollContext);
  const index = tabController.index;
  const onUserTap = () => container?.tabTapManual();
  // With four tabs the indicator is 25% wide; translateX percentages count its own width, so index
  // 2 shifts it 200%, half the bar.
  const width = 100 / Math.max(tabs.length, 1);
  return (
    <div className={styles.bar} role="tablist">
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.active}` : styles.tab}
          onClick={() => {
            tabController.animateTo(i);
            onUserTap();
          }}
        >
          {t}
        </button>
      ))}
      <span
        className={styles.indicator}
        style={{
          width: `${width}%`,
          transform: `translateX(${index * 100}%)`,
          transitionDuration: `${tabController.indexIsChanging ? tabController.moveDuration : 0}ms`,
        }}
      >
        <span style={{ height: indicatorWeight }} />
      </span>
    </div>
  );
}
