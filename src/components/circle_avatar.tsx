// A client's picture as a filled circle; a light grey circle stands in while it loads, when it fails
// and when there is no address.
import { useState } from 'react';

export interface CircleAvatarProps {
  url?: string;
  size: number;
}

export function CircleAvatar({ url, size }: CircleAvatarProps) {
  const [shown, setShown] = useState<string | undefined>(undefined);
  const loaded = url !== undefined && url !== '' && shown === url;
  return (
    <span
      className="circle-avatar"
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#EEEEEE',
      }}
    >
      {url ? (
        <img
          src={url}
          alt=""
          width={size}
          height={size}
          style={{ display: 'block', objectFit: 'cover', opacity: loaded ? 1 : 0 }}
          onLoad={() => setShown(url)}
          onError={() => setShown(undefined)}
        />
      ) : null}
    </span>
  );
}
