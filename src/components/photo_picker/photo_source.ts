// The platform's photo source: a new photo from the rear camera, or a picture from the album.
// In the browser the Camera plugin falls back to a file input (with capture for the camera).
import { Camera, CameraDirection, MediaTypeSelection } from '@capacitor/camera';
import { Log } from '../../utils/log_util';

export type PhotoMethod = 'camera' | 'gallery';

/** Completes with a URL the web view can load, or null when the user cancels (or the source fails). */
export async function takeOrPickPhoto(method: PhotoMethod): Promise<string | null> {
  try {
    if (method === 'camera') {
      const photo = await Camera.takePhoto({ cameraDirection: CameraDirection.Rear, webUseInput: true });
      return photo.webPath ?? null;
    }
    const picked = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
    });
    return picked.results[0]?.webPath ?? null;
  } catch (error) {
    // A cancelled camera or album ends the selection silently.
    Log.e(`photo source: ${String(error)}`);
    return null;
  }
}
