import { forwardRef, type HTMLAttributes } from 'react';
import { useScrollRegion } from './screenTitle';

/** A box that scrolls on its own, reached by keyboard and named after its screen's title. */
export const ScrollRegion = forwardRef<
  HTMLDivElement,
  HTMLAttributes<HTMLDivElement> & { 'data-testid'?: string }
>(function ScrollRegion(props, ref) {
  return <div ref={ref} {...useScrollRegion()} {...props} />;
});
