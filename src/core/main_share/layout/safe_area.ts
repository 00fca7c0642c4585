import { createContext, useContext } from 'react';
import { type EdgeInsets, useSystemInsets } from '@/core/platform/system_insets';

/** Insets an outer frame has not yet padded away; a frame that pads them provides zero here. */
export const RemainingInsetsContext = createContext<EdgeInsets | null>(null);

/** The system insets still uncovered at this point of the tree. */
export function useRemainingInsets(): EdgeInsets {
  const remaining = useContext(RemainingInsetsContext);
  const system = useSystemInsets();
  return remaining ?? system;
}
