import { type CSSProperties, type ReactNode, useState } from 'react';

export interface CachedNetworkImageProps {
  readonly url: string;
  readonly alt?: string;
  readonly fit?: CSSProperties['objectFit'];
  /** Shown while the picture loads. */
  readonly placeholder?: ReactNode;
  /** Shown when it cannot be loaded (or the address is empty). */
  readonly errorWidget?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** Lets the image decide its own height (a full-width header) instead of filling its box. */
  readonly intrinsicHeight?: boolean;
}

type Phase = 'loading' | 'loaded' | 'failed';

// Kept in the page so it loads, but takes no room until it has arrived.
const loadingStyle: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  opacity: 0,
  pointerEvents: 'none',
};

/**
 * A network picture with loading and error stand-ins. Pictures are kept by the web view's
 * HTTP cache, which stays on disk between runs.
 */
export function CachedNetworkImage({
  url,
  alt = '',
  fit = 'cover',
  placeholder,
  errorWidget,
  className,
  style,
  intrinsicHeight = false,
}: CachedNetworkImageProps): ReactNode {
  const [state, setState] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const phase: Phase = url.trim() === '' ? 'failed' : state.url === url ? state.phase : 'loading';
  if (state.url !== url && phase === 'loading') setState({ url, phase: 'loading' });

  if (phase === 'failed') return <>{errorWidget ?? null}</>;
  const imageStyle: CSSProperties = intrinsicHeight
    ? { display: 'block', width: '100%', height: 'auto', objectFit: fit, ...style }
    : { display: 'block', width: '100%', height: '100%', objectFit: fit, ...style };
  return (
    <>
      {phase === 'loading' && placeholder}
      <img
        key={url}
        src={url}
        alt={alt}
        className={className}
        draggable={false}
        decoding="async"
        data-phase={phase}
        style={phase === 'loaded' ? imageStyle : loadingStyle}
        onLoad={() => setState({ url, phase: 'loaded' })}
        onError={() => setState({ url, phase: 'failed' })}
      />
    </>
  );
}
