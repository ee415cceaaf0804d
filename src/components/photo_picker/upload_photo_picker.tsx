// The photo field of the forms: a strip of the photos so far and an add tile. A new photo is taken
// or picked, cropped and uploaded at once; its returned URL is appended to the form's own list.
import { useEffect, useReducer, useRef, useState } from 'react';
import { IonActionSheet, IonIcon } from '../ionic_later';
import { add, cameraOutline, imagesOutline } from 'ionicons/icons';
import { Api } from '../../api/api';
import { ApplicationEvent } from '../../event/application_event';
import { PhotoPickerEvent } from '../../event/events';
import { Log } from '../../utils/log_util';
import { Util } from '../../utils/util';
import { useAlive } from '../hooks/use_alive';
import { useClosesWhenCovered } from '../hooks/use_closes_when_covered';
import { dropFocus } from '../input/focus_node';
import { ImageCropper } from './image_cropper';
import { openPhotoGallery } from './photo_viewers';
import type { PhotoUploads } from './photo_uploads';
import { takeOrPickPhoto, type PhotoMethod } from './photo_source';

export interface UploadPhotoPickerProps {
  /** The form's list of picture URLs; the picker appends to it and the gallery removes from it. */
  photos: string[];
  maxCount: number;
  /** Called after a URL has been appended. */
  onUploaded: (url: string) => void;
  /** Called after photos were deleted in the gallery, so the form can redraw. */
  onDeleted?: () => void;
  /** The form's uploads under way, which its submit waits for. */
  uploads: PhotoUploads;
}

interface CropRequest {
  source: string;
  answer: (cropped: Blob | null) => void;
}

export function UploadPhotoPicker({
  photos,
  maxCount,
  onUploaded,
  onDeleted,
  uploads,
}: UploadPhotoPickerProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [sheetOpen, setSheetOpen] = useState(false);
  useClosesWhenCovered(sheetOpen, () => setSheetOpen(false));
  const [crop, setCrop] = useState<CropRequest | null>(null);
  // Selections under way (picking, cropping or uploading) hold a place, so a fast second pick can
  // never take the list past `maxCount`.
  const pending = useRef(0);
  const alive = useAlive();
  useEffect(() => {
    const subscription = ApplicationEvent.event?.on(PhotoPickerEvent, () => setSheetOpen(true));
    return () => subscription?.cancel();
  }, []);

  const isFull = () => photos.length + pending.current >= maxCount;
  const refuseFull = () => Util.showSnackBar(`图片不能超过${maxCount}张`);

  const cropPicture = (source: string) =>
    new Promise<Blob | null>((resolve) => setCrop({ source, answer: resolve }));

  /** Uploads one picture and appends its URL; completes with whether it was appended. */
  const uploadToApi = async (cropped: Blob): Promise<boolean> => {
    let url: string | undefined;
    try {
      url = await Api.uploadImage(cropped, `IMG_${Date.now()}.jpg`);
    } catch (error) {
      // A picture that cannot be sent adds nothing.
      Log.e(`photo upload: ${String(error)}`);
      return false;
    }
    // An upload that ends after the form has closed is dropped.
    if (!url || !alive()) return false;
    photos.push(url);
    redraw();
    onUploaded(url);
    return true;
  };

  const selectPhotoMethod = async (method: PhotoMethod) => {
    if (isFull()) {
      refuseFull();
      return;
    }
    pending.current += 1;
    let source: string | null = null;
    try {
      source = await takeOrPickPhoto(method);
      if (!source || !alive()) return;
      const cropped = await cropPicture(source);
      if (!cropped || !alive()) return;
      const added = uploadToApi(cropped);
      uploads.track(added);
      await added;
    } catch (error) {
      // A picture that cannot be read adds nothing; the selection ends here.
      Log.e(`photo selection: ${String(error)}`);
    } finally {
      pending.current -= 1;
      if (source?.startsWith('blob:')) URL.revokeObjectURL(source);
    }
  };

  const onAddTile = () => {
    dropFocus();
    if (isFull()) refuseFull();
    else setSheetOpen(true);
  };

  const previewPhoto = async (index: number) => {
    const before = photos.length;
    await openPhotoGallery(photos, index, true);
    if (!alive()) return;
    redraw();
    if (photos.length !== before) onDeleted?.();
  };

  return (
    <div>
      {photos.length > 0 && (
        <div
          data-testid="photo-strip"
          style={{ display: 'flex', height: 80, overflowX: 'auto', overflowY: 'hidden', gap: 5 }}
        >
          {photos.map((url, i) => (
            <button
              key={`${i}:${url}`}
              type="button"
              aria-label={`照片 ${i + 1}`}
              onClick={() => void previewPhoto(i)}
              style={{ flex: '0 0 80px', width: 80, height: 80, padding: 0, border: 0, background: 'none' }}
            >
              <img
                src={url}
                alt=""
                loading="lazy"
                style={{ width: 80, height: 80, objectFit: 'cover', display: 'block' }}
              />
            </button>
          ))}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          aria-label="添加照片"
          onClick={onAddTile}
          style={{
            width: 44,
            height: 44,
            margin: 5,
            border: '0.5px solid #9E9E9E',
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
          }}
        >
          <IonIcon icon={add} style={{ color: '#727272', fontSize: 24 }} />
        </button>
      </div>
      <IonActionSheet
        isOpen={sheetOpen}
        onDidDismiss={() => setSheetOpen(false)}
        buttons={[
          { text: '用手机拍照', icon: cameraOutline, handler: () => void selectPhotoMethod('camera') },
          { text: '相册中读取', icon: imagesOutline, handler: () => void selectPhotoMethod('gallery') },
        ]}
      />
      <ImageCropper
        source={crop?.source ?? null}
        onDone={(cropped) => {
          const request = crop;
          setCrop(null);
          request?.answer(cropped);
        }}
      />
    </div>
  );
}
