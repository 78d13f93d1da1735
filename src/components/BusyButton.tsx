import { forwardRef } from 'react';
import { Button, DotLoading, type ButtonProps, type ButtonRef } from 'antd-mobile';
import { VisuallyHidden } from './VisuallyHidden';

/**
 * antd-mobile's button, whose busy state keeps its words for a screen reader:
 * the library draws only its dots then, and a button without words has no name.
 */
export const BusyButton = forwardRef<ButtonRef, ButtonProps>(function BusyButton(props, ref) {
  return (
    <Button
      ref={ref}
      loadingIcon={
        <>
          <DotLoading color="currentColor" />
          <VisuallyHidden>{props.children}</VisuallyHidden>
        </>
      }
      {...props}
    />
  );
});
