// A zoomable, pannable picture that fills the width and the screen's height.
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { ZoomablePicture } from './zoomable_picture';

export interface FullScreenWrapperProps {
  url: string;
  background: string;
  /** Where the picture sits while not zoomed (CSS object-position). */
  position?: string;
}

export function FullScreenWrapper({ url, background, position }: FullScreenWrapperProps) {
  return (
    <Swiper
      modules={[Zoom]}
      zoom
      allowTouchMove={false}
      style={{ width: '100%', height: '100%', background }}
    >
      <SwiperSlide>
        <ZoomablePicture url={url} background={background} {...(position ? { position } : {})} />
      </SwiperSlide>
    </Swiper>
  );
}
