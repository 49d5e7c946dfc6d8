import type { CSSProperties } from 'react';
import './widgets.css';

export interface ShowSvgAssetPicWidgetProps {
  /** An imported asset URL. */
  path: string;
  width?: number;
  height?: number;
  fit?: 'contain' | 'cover';
  /** When given, every painted pixel takes this colour. */
  color?: string;
  className?: string;
}

export function ShowSvgAssetPicWidget({ path, width, height, fit = 'contain', color, className }: ShowSvgAssetPicWidgetProps) {
  const cls = `svg-pic${className ? ` ${className}` : ''}`;
  if (color) {
    // A tint paints the picture's shape in one colour: the picture becomes a mask.
    const style: CSSProperties = {
      width,
      height,
      backgroundColor: color,
      maskImage: `url("${path}")`,
      WebkitMaskImage: `url("${path}")`,
      maskSize: fit,
      WebkitMaskSize: fit,
      maskRepeat: 'no-repeat',
      WebkitMaskRepeat: 'no-repeat',
      maskPosition: 'center',
      WebkitMaskPosition: 'center',
    };
    return <span className={cls} style={style} role="img" aria-hidden="true" data-src={path} />;
  }
  return <img className={cls} src={path} width={width} height={height} style={{ objectFit: fit }} alt="" draggable={false} />;
}
