// The crop step after a photo was taken or picked: a full-screen frame over the picture with the
// picture's own ratio, square, 3:2, 4:3 and 16:9; "完成" gives the cropped JPEG, "取消" gives nothing.
import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { IonButton, IonFooter, IonToolbar } from '@ionic/react';
import { IonModal, IonSegment, IonSegmentButton } from '../ionic_later';
import Cropper, { type Area } from 'react-easy-crop';
import { cropToJpeg, usableCropArea } from './crop_image';
import { Log } from '../../utils/log_util';
import { useClosesWhenCovered } from '../hooks/use_closes_when_covered';
import { useBackButtonCloses } from '../overlay_back_button';

interface ImageCropperProps {
  /** The picture to crop (a URL the web view can load); nothing is shown while null. */
  source: string | null;
  /** Called once per source: the cropped JPEG, or null when the user cancels or the crop fails. */
  onDone: (cropped: Blob | null) => void;
}

const RATIOS = [
  { key: 'original', label: '原图', value: null },
  { key: '1:1', label: '1:1', value: 1 },
  { key: '3:2', label: '3:2', value: 3 / 2 },
  { key: '4:3', label: '4:3', value: 4 / 3 },
  { key: '16:9', label: '16:9', value: 16 / 9 },
] as const;

type RatioKey = (typeof RATIOS)[number]['key'];

// Light labels on the dark bar; the chosen one dark on its white thumb.
const SEGMENT = { '--color': '#ddd', '--color-checked': '#000' } as CSSProperties;

/**
 * Whether the element has a size on screen yet. The cropper measures its frame when the picture has
 * loaded, and measured inside a sheet that is not shown yet it gets no frame at all.
 */
function useHasSize(ref: RefObject<HTMLElement | null>): boolean {
  const [hasSize, setHasSize] = useState(() => typeof ResizeObserver === 'undefined');
  useLayoutEffect(() => {
    const element = ref.current;
    if (hasSize || !element) return;
    const sized = () => element.offsetWidth > 0 && element.offsetHeight > 0;
    if (sized()) {
      setHasSize(true);
      return;
    }
    const observer = new ResizeObserver(() => {
      if (sized()) setHasSize(true);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, hasSize]);
  return hasSize;
}

function CropStep({ source, onDone }: { source: string; onDone: (cropped: Blob | null) => void }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [ratioKey, setRatioKey] = useState<RatioKey>('original');
  const [ownRatio, setOwnRatio] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const frameHasSize = useHasSize(frame);
  const aspect = RATIOS.find((r) => r.key === ratioKey)?.value ?? ownRatio;

  const finish = async () => {
    if (busy || !area) return;
    setBusy(true);
    try {
      onDone(await cropToJpeg(source, area));
    } catch (error) {
      Log.e(`crop: ${String(error)}`);
      onDone(null);
    }
  };

  return (
    <>
      <div ref={frame} className="crop-frame" style={{ position: 'relative', flex: 1, background: '#000' }}>
        {frameHasSize && (
          <Cropper
            image={source}
            crop={crop}
            zoom={zoom}
            aspect={aspect}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => setArea(usableCropArea(pixels))}
            onMediaLoaded={(media) =>
              media.naturalHeight > 0 && setOwnRatio(media.naturalWidth / media.naturalHeight)
            }
          />
        )}
      </div>
      <IonFooter>
        <IonToolbar style={{ '--background': '#111' } as CSSProperties}>
          <IonSegment
            value={ratioKey}
            onIonChange={(e) => setRatioKey((e.detail.value as RatioKey | undefined) ?? 'original')}
          >
            {RATIOS.map((r) => (
              <IonSegmentButton key={r.key} value={r.key} style={SEGMENT}>
                {r.label}
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
        <IonToolbar style={{ '--background': '#111' } as CSSProperties}>
          <IonButton slot="start" fill="clear" color="light" disabled={busy} onClick={() => onDone(null)}>
            取消
          </IonButton>
          <IonButton slot="end" fill="clear" disabled={busy || !area} onClick={() => void finish()}>
            完成
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </>
  );
}

export function ImageCropper({ source, onDone }: ImageCropperProps) {
  // Closing the sheet any other way (the back button) counts as a cancel; `settled` makes sure the
  // owner hears exactly one answer per picture.
  const [settledFor, setSettledFor] = useState<string | null>(null);
  const answer = (cropped: Blob | null) => {
    if (!source || settledFor === source) return;
    setSettledFor(source);
    onDone(cropped);
  };
  useBackButtonCloses(source !== null, () => answer(null));
  useClosesWhenCovered(source !== null, () => answer(null));
  return (
    <IonModal isOpen={source !== null} onDidDismiss={() => answer(null)} backdropDismiss={false}>
      {source && <CropStep key={source} source={source} onDone={answer} />}
    </IonModal>
  );
}
