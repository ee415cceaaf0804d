// A picture packaged with the app, by name: public/assets/images/<name>.png.
import type { CSSProperties } from 'react';

export function assetImageUrl(name: string, format = 'png'): string {
  return `${import.meta.env.BASE_URL}assets/images/${name}.${format}`;
}

export interface LoadAssetImageProps {
  name: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
  /** Pictures are decoration unless the caller names them. */
  alt?: string;
}

export function LoadAssetImage({ name, width, height, className, style, alt = '' }: LoadAssetImageProps) {
  return (
    <img
      src={assetImageUrl(name)}
      width={width}
      height={height}
      alt={alt}
      draggable={false}
      className={className}
      style={{ display: 'block', width, height, objectFit: 'fill', ...style }}
    />
  );
}
