/*
 * Loads a picture through a detached Image object and draws a shimmer, an error icon or the
 * picture, depending on how that went. The effect reports the outcome into state together with the
 * address it belongs to.
 */
import { useEffect, useState } from 'react';
import { placeholderPictureUrl } from '../../config';
import { Icon } from './Icon';
import './widgets.css';

export interface ImageShowerWidgetProps {
  url: string;
  fit?: 'cover' | 'contain';
  borderRadius?: number;
  className?: string;
  /**
   * Without it a loaded picture is hidden from assistive technology, while a failed one still gets
   * a general error label.
   */
  alt?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** Shows a network picture as the background of its box; an empty address shows the placeholder. */
export function ImageShowerWidget({ url, fit = 'cover', borderRadius, className, alt }: ImageShowerWidgetProps) {
  const source = url === '' ? placeholderPictureUrl : url;
  const [loaded, setLoaded] = useState<{ source: string; phase: Phase }>({ source, phase: 'loading' });
  // When the address changes from A to B, the state still holds A's outcome; comparing the sources
  // shows the shimmer at once instead of treating B as loaded.
  const phase: Phase = loaded.source === source ? loaded.phase : 'loading';

  useEffect(() => {
    let live = true;
    const image = new Image();
    image.onload = () => live && setLoaded({ source, phase: 'loaded' });
    image.onerror = () => live && setLoaded({ source, phase: 'failed' });
    image.src = source;
    // A late answer for an old address, or after unmounting, must not overwrite the state.
    return () => {
      live = false;
      image.onload = null;
      image.onerror = null;
    };
  }, [source]);

  const cls = `image-shower${className ? ` ${className}` : ''}`;
  const radius = borderRadius ?? 0;
  if (phase === 'loading') {
    return <div className={`${cls} image-shower-loading shimmer-widget`} style={{ borderRadius: radius }} aria-busy="true" data-src={source} />;
  }
  if (phase === 'failed') {
    return (
      <div className={`${cls} image-shower-failed`} style={{ borderRadius: radius }} role="img" aria-label={alt ?? 'خطا در بارگذاری تصویر'} data-src={source}>
        <Icon name="info" size={24} color="var(--color-outline)" />
      </div>
    );
  }
  // A double quote in the address would end the CSS string early, so `a"b.png` is written as
  // `a%22b.png`.
  return (
    <div
      className={cls}
      role="img"
      aria-label={alt}
      // Without a text of its own the picture only decorates what holds it (a labelled button).
      aria-hidden={alt === undefined || undefined}
      data-src={source}
      style={{ borderRadius: radius, backgroundImage: `url("${source.replace(/"/g, '%22')}")`, backgroundSize: fit }}
    />
  );
}
