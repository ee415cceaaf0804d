// The pictures of a complaint or comment row: three square columns; a tap opens the gallery over all of
// them at the tapped one, without delete.
import { openPhotoGallery } from '../../components/photo_picker/photo_viewers';

export function PictureGrid({ images }: { images: string[] }) {
  if (images.length === 0) return null;
  return (
    <div className="service-picture-grid" data-testid="picture-grid">
      {images.map((url, i) => (
        <button
          key={i}
          type="button"
          className="service-picture"
          aria-label={`查看图片 ${i + 1}`}
          onClick={() => void openPhotoGallery(images, i, false)}
        >
          <img src={url} alt="" />
        </button>
      ))}
    </div>
  );
}
