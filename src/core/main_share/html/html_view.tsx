import { type CSSProperties, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { urlLauncher } from '@/core/platform/url_launcher';
import { isAllowedLink, sanitizeHtml } from './html_sanitizer';
import styles from './html_view.module.css';

export interface HtmlViewProps {
  readonly html: string;
  /** `line-height` of every element. */
  readonly lineHeight: string;
  /** Base text style of the block. */
  readonly style?: CSSProperties;
  readonly className?: string;
}

/**
 * Server HTML as a column of blocks, after `sanitizeHtml`; every element justified with the
 * given line height. A tapped link opens in the phone's browser or app, never inside ours.
 */
export function HtmlView({ html, lineHeight, style, className }: HtmlViewProps): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const box = useRef<HTMLDivElement>(null);
  // Links are the only thing that reacts; Enter on a focused link clicks it too.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.('a');
      if (!link || !element.contains(link)) return;
      event.preventDefault();
      const href = link.getAttribute('href');
      if (href && isAllowedLink(href)) void urlLauncher().open(href);
    };
    element.addEventListener('click', onClick);
    return () => element.removeEventListener('click', onClick);
  }, []);
  return (
    <div
      ref={box}
      className={[styles.html, className].filter(Boolean).join(' ')}
      style={{ ...style, '--html-line-height': lineHeight } as CSSProperties}
      data-part="html"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text has just passed sanitizeHtml
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
