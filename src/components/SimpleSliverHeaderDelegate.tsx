import type { CSSProperties, ReactNode } from 'react';

export interface SimpleSliverHeaderDelegateProps {
  maxHeight: number;
  minHeight: number;
  /** Given the shrink offset and whether content lies under the header; returns its content. */
  builder: (shrinkOffset: number, overlapsContent: boolean) => ReactNode;
  /** Distance from the scroller's top edge at which the header pins. */
  top?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * A pinned header of a scrolling page: it scrolls with the page until only
 * its minimum height is left, then stays at the top edge.
 */
export function SimpleSliverHeaderDelegate({
  maxHeight,
  minHeight,
  builder,
  top = 0,
  className,
  style,
}: SimpleSliverHeaderDelegateProps) {
  return (
    <div
      className={className}
      data-pinned-header=""
      style={{
        position: 'sticky',
        top: top - Math.max(maxHeight - minHeight, 0),
        height: maxHeight,
        zIndex: 5,
        ...style,
      }}
    >
      {builder(0, false)}
    </div>
  );
}

/** The fixed-height form: both heights are `height` and the child is always the content. */
SimpleSliverHeaderDelegate.fixedHeight = function fixedHeight(
  height: number,
  child: ReactNode,
  props: Omit<SimpleSliverHeaderDelegateProps, 'maxHeight' | 'minHeight' | 'builder'> = {},
) {
  return (
    <SimpleSliverHeaderDelegate maxHeight={height} minHeight={height} builder={() => child} {...props} />
  );
};
