import type { ReactNode } from 'react';
import { GradientIconBubble } from '@/core/main_share/cards/gradient_icon_bubble';
import { NetworkImage } from '@/core/widgets/network_image';
import { TourIcons } from '@/features/ecotourism/presentation/common/tour_icons';

export interface OrganizerAvatarProps {
  readonly logoUrl?: string;
  /** Side in pixels. */
  readonly size: number;
}

/** The organiser's logo in a rounded square, or a person in a gradient bubble. */
export function OrganizerAvatar({ logoUrl, size }: OrganizerAvatarProps): ReactNode {
  const bubble = <GradientIconBubble icon={TourIcons.person} size={size} />;
  if (!logoUrl) return bubble;
  return (
    <NetworkImage
      url={logoUrl}
      style={{ width: size, height: size, borderRadius: 0.27 * size, overflow: 'hidden', flex: 'none' }}
      error={bubble}
      alt=""
    />
  );
}
