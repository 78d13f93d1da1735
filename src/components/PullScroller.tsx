import type { ReactNode, RefObject, UIEventHandler } from 'react';
import { PullTrack } from './pullGesture';
import { useScrollRegion } from './screenTitle';

/*
 * Apart from the gesture (pullGesture.tsx): only the lists of later screens scroll in one, so it
 * does not travel with the start-up code as the gesture does.
 */

export interface PullScrollerProps {
  scroller: RefObject<HTMLDivElement>;
  track: RefObject<HTMLDivElement>;
  header: ReactNode;
  className?: string;
  onScroll?: UIEventHandler<HTMLDivElement>;
  testId?: string;
  /** A keyboard stop of its own, named after the screen (a list whose rows take no focus). */
  focusable?: boolean;
  children?: ReactNode;
}

/** A scrolling box whose content can be pulled. */
export function PullScroller({
  scroller,
  track,
  header,
  className,
  onScroll,
  testId,
  focusable = false,
  children,
}: PullScrollerProps) {
  const region = useScrollRegion();
  return (
    <div
      ref={scroller}
      className={className}
      onScroll={onScroll}
      data-testid={testId}
      {...(focusable ? region : undefined)}
    >
      <PullTrack ref={track} header={header}>
        {children}
      </PullTrack>
    </div>
  );
}
