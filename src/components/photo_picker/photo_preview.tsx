// A three-column grid of pictures inside a page; a tapped picture opens full screen and zoomable.
import { ScreenUtil } from '../../utils/screen_util';
import { openPhotoZoom } from './photo_viewers';

/** Any picture record with an address (a `PhotoInfo`); only `url` is read. */
export interface PreviewPicture {
  /**
   * May be missing or null; the record still takes a cell in the grid.
   */
  url?: string | null;
}

/**
 * The height is set from the row count and overflow is hidden, so anything taller than the
 * reserved rows is cut off.
 */
export function PhotoPreview({ photos }: { photos: readonly PreviewPicture[] }) {
  // Counts started rows: 7 pictures give ceil(7 / 3) = 3 and a height of 750 design units.
  const rows = Math.ceil(photos.length / 3);
  if (rows === 0) return null;
  return (
    <div
      data-testid="photo-preview"
      style={{
        width: '100%',
        height: ScreenUtil.h(rows * 250),
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridAutoRows: 'min-content',
        gap: 10,
        overflow: 'hidden',
      }}
    >
      {photos.map((photo, i) => {
        // A value that is not a string is replaced, not skipped, so the numbers in the labels keep
        // matching positions in the list.
        const url = typeof photo.url === 'string' ? photo.url : '';
        // Keyed by position because addresses may repeat or be missing.
        return (
          <button
            key={i}
            type="button"
            aria-label={`查看图片 ${i + 1}`}
            onClick={() => void openPhotoZoom(url)}
            style={{
              aspectRatio: '1 / 1',
              padding: 0,
              border: 0,
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img
              src={url}
              alt=""
              style={{ width: ScreenUtil.w(144), height: ScreenUtil.w(144), objectFit: 'cover' }}
            />
          </button>
        );
      })}
    </div>
  );
}
