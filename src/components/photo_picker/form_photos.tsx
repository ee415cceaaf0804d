// A form's photo block: its group title over the photo picker of one of the form's photo lists. The
// form redraws as photos are added or deleted, since the list is its own and changes in place.
import { GroupName } from '../group_name';
import type { PhotoUploads } from './photo_uploads';
import { UploadPhotoPicker } from './upload_photo_picker';
import './form_photos.css';

/** Photos each picker of a form takes. */
export const FORM_PHOTO_LIMIT = 3;

export interface FormPhotosProps {
  title: string;
  /** The form's list of picture URLs, which the picker appends to and the gallery removes from. */
  photos: string[];
  uploads: PhotoUploads;
  onChanged: () => void;
  /** Added to the block's own class (a form's background). */
  className?: string;
}

export function FormPhotos({ title, photos, uploads, onChanged, className }: FormPhotosProps) {
  return (
    <>
      <GroupName name={title} />
      <div className={className ? `form-photos ${className}` : 'form-photos'}>
        <UploadPhotoPicker
          photos={photos}
          maxCount={FORM_PHOTO_LIMIT}
          onUploaded={onChanged}
          onDeleted={onChanged}
          uploads={uploads}
        />
      </div>
    </>
  );
}
