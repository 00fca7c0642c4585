import { type ReactNode, type RefObject, useLayoutEffect } from 'react';

/** Marks, in `shown`, whether the form is on screen (an organiser gate may show a notice instead). */
export function FormPresence({
  shown,
  children,
}: {
  readonly shown: RefObject<boolean>;
  readonly children: ReactNode;
}): ReactNode {
  useLayoutEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, [shown]);
  return children;
}
