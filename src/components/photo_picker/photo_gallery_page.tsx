// The full-screen photo viewer: swipe through a list of pictures, zoom each, and (when allowed)
// delete the shown one from the opener's own list.
import { useRef, useState, type CSSProperties } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { IonIcon } from '../ionic_later';
import { chevronBack, trashOutline } from 'ionicons/icons';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { ZoomablePicture } from './zoomable_picture';

export interface PhotpGalleryPageProps {
  /** The opener's list of picture URLs; delete removes from this very list. */
  imgs: string[];
  /** Position shown first (0-based). */
  index: number;
  deletable: boolean;
  /** Closes the page without a result. */
  onClose: () => void;
}

const BAR_COLOUR = '#5745C5';

function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(index) || 0), length - 1);
}

export function PhotpGalleryPage({ imgs, index, deletable, onClose }: PhotpGalleryPageProps) {
  const [current, setCurrent] = useState(() => clampIndex(index, imgs.length));
  const [count, setCount] = useState(imgs.length);
  const swiperRef = useRef<SwiperInstance | null>(null);
  // A snapshot of the opener's list, taken again after each delete, so rendering never reads a list
  // that changed under it.
  const [shown, setShown] = useState(() => [...imgs]);

  const remove = () => {
    if (current >= imgs.length) return;
    imgs.splice(current, 1);
    setCount(imgs.length);
    if (imgs.length === 0) {
      onClose();
      return;
    }
    const next = Math.min(current, imgs.length - 1);
    setShown([...imgs]);
    setCurrent(next);
    // The slides re-render from the new list; keep the same position (or the new last one).
    requestAnimationFrame(() => swiperRef.current?.slideTo(next, 0));
  };

  return (
    <>
      <IonHeader>
        <IonToolbar
          style={{ '--background': BAR_COLOUR, '--color': '#fff', '--border-width': 0 } as CSSProperties}
        >
          <IonButtons slot="start">
            <IonButton onClick={onClose} aria-label="返回" style={{ '--color': '#fff' } as CSSProperties}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ color: '#fff' }}>{`${current + 1} / ${count}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': 'black' } as CSSProperties}>
        <Swiper
          modules={[Zoom]}
          zoom
          initialSlide={current}
          onSwiper={(swiper) => (swiperRef.current = swiper)}
          onSlideChange={(swiper) => setCurrent(clampIndex(swiper.activeIndex, imgs.length))}
          style={{ width: '100%', height: '100%', background: 'black' }}
        >
          {shown.map((url, i) => (
            <SwiperSlide key={`${i}:${url}`} data-testid="gallery-slide">
              <ZoomablePicture url={url} background="black" />
            </SwiperSlide>
          ))}
        </Swiper>
        {deletable && (
          <IonButton
            fill="clear"
            aria-label="删除"
            onClick={remove}
            style={
              { position: 'absolute', right: 30, bottom: 10, zIndex: 10, '--color': '#fff' } as CSSProperties
            }
          >
            <IonIcon slot="icon-only" icon={trashOutline} />
          </IonButton>
        )}
      </IonContent>
    </>
  );
}
