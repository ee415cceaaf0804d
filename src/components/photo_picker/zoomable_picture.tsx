// One zoomable picture of a swipe gallery: shows "Loading..." until the picture has loaded.
import { useState } from 'react';

interface ZoomablePictureProps {
  url: string;
  background: string;
  /** Where the picture sits while not zoomed (CSS object-position). */
  position?: string;
}

export function ZoomablePicture({ url, background, position = 'center' }: ZoomablePictureProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <div className="swiper-zoom-container" style={{ background, width: '100%', height: '100%' }}>
      {!loaded && (
        <span
          style={{ position: 'absolute', color: background === 'black' ? '#fff' : '#333', fontSize: 16 }}
          aria-live="polite"
        >
          Loading...
        </span>
      )}
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          objectPosition: position,
          visibility: loaded ? 'visible' : 'hidden',
        }}
      />
    </div>
  );
}
