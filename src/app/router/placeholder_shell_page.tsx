import type { ReactNode } from 'react';

/** Stands in for a shell page: supplies nothing yet and shows its nested stack. */
export function PlaceholderShellPage(props: { children: ReactNode }): ReactNode {
  return props.children;
}
