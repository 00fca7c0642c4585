import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import styles from './network_image.module.css';

export interface NetworkImageProps {
  readonly url: string;
  /** Shown over the picture's box until the picture has arrived. */
  readonly placeholder?: ReactNode;
  /** Shown in place of the picture when it cannot be loaded. */
  readonly error: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly alt?: string;
}

/** `checking`: the element is there but not yet asked whether it already holds the picture. */
type Phase = 'checking' | 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, cover-fit, relying on the browser's own HTTP cache. Each address
 * gets its own element, so a new address starts over from its placeholder.
 */
export function NetworkImage(props: NetworkImageProps): ReactNode {
  return <NetworkImageOf key={props.url} {...props} />;
}

function NetworkImageOf({
  url,
  placeholder,
  error,
  className,
  style,
  alt = '',
}: NetworkImageProps): ReactNode {
  const [phase, setPhase] = useState<Phase>('checking');
  const image = useRef<HTMLImageElement | null>(null);
  // A picture the page already holds is whole as soon as its element exists: shown before the
  // first paint, without a placeholder ever made for it (a list's cards scrolled back in).
  useLayoutEffect(() => {
    const el = image.current;
    const held = el?.complete === true && el.naturalWidth > 0;
    setPhase((now) => (now === 'checking' ? (held ? 'loaded' : 'loading') : now));
  }, []);
  if (phase === 'failed') return <>{error}</>;
  return (
    <span className={`${styles.frame} ${className ?? ''}`} style={style} data-phase={phase}>
      <img
        ref={image}
        className={styles.image}
        src={url}
        alt={alt}
        decoding="async"
        draggable={false}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' && placeholder !== undefined && (
        <span className={styles.placeholder}>{placeholder}</span>
      )}
    </span>
  );
}
