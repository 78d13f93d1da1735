import { forwardRef, useEffect, useRef, type ReactNode } from 'react';
import { Dropdown, type DropdownProps, type DropdownRef } from 'antd-mobile';
import { pressKeys } from './pressKeys';
import styles from './FilterDropdown.module.css';

/**
 * antd-mobile's dropdown, whose titles it draws as bare boxes that only a tap
 * opens: here each title is a button that the keyboard reaches and presses,
 * telling a screen reader whether its menu is open.
 */
export const FilterDropdown = forwardRef<DropdownRef, DropdownProps & { children?: ReactNode }>(
  function FilterDropdown(props, ref) {
    const host = useRef<HTMLDivElement>(null);
    useEffect(() => {
      const root = host.current;
      if (!root) return;
      const mark = () => {
        for (const title of root.querySelectorAll<HTMLElement>('.adm-dropdown-item')) {
          if (title.getAttribute('role') !== 'button') {
            title.setAttribute('role', 'button');
            title.tabIndex = 0;
            title.addEventListener(
              'keydown',
              pressKeys(() => title.click()),
            );
          }
          const open = String(title.classList.contains('adm-dropdown-item-active'));
          if (title.getAttribute('aria-expanded') !== open) title.setAttribute('aria-expanded', open);
        }
      };
      mark();
      // The library marks the open title by its class.
      const watch = new MutationObserver(mark);
      watch.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
      return () => watch.disconnect();
    }, []);
    return (
      <div ref={host} className={styles.host}>
        <Dropdown ref={ref} {...props} />
      </div>
    );
  },
);
