import type { ReactNode } from 'react';
import { u } from '@/core/widgets/icons';
import { HtmlView } from './html_view';

export interface HtmlBlockProps {
  readonly html: string;
}

/** HTML text inside a longer page (it does not scroll by itself), padded 12u. */
export function HtmlBlock({ html }: HtmlBlockProps): ReactNode {
  return (
    <div style={{ padding: u(12) }}>
      <HtmlView html={html} lineHeight="1.8" style={{ fontSize: u(14), lineHeight: 1.6 }} />
    </div>
  );
}
