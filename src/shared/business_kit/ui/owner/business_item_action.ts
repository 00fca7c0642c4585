import type { IconData } from '@/core/widgets/icons';

/** One button under a card of the owner's list. */
export interface BusinessItemAction {
  readonly icon: IconData;
  readonly label: string;
  readonly onTap: () => void;
}
