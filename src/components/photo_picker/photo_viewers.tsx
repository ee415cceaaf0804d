// Opens the photo viewers as unnamed full-screen pages of the navigation stack.
import { RepeatGuard } from '../../routers/repeat_guard';
import { Routers } from '../../routers/routers';
import { PhotpGalleryPage } from './photo_gallery_page';
import { PhotoZoomPage } from './photo_zoom_page';

// Unnamed pages are not covered by the navigator's own repeat guard: a picture tapped twice while its
// viewer slides in must open it once.
const repeatGuard = new RepeatGuard();

/**
 * The swipe gallery over `imgs` at `index`; with `deletable` its delete button removes pictures from
 * `imgs` itself. Completes when the gallery has closed.
 */
export async function openPhotoGallery(imgs: string[], index: number, deletable: boolean): Promise<void> {
  await repeatGuard.open('gallery', () =>
    Routers.pushPage((page) => (
      <PhotpGalleryPage
        imgs={imgs}
        index={index}
        deletable={deletable}
        onClose={() => Routers.goBack(page)}
      />
    )),
  );
}

/** One picture full screen and zoomable, under the bar "查看图片". Completes when the page has closed. */
export async function openPhotoZoom(url: string): Promise<void> {
  await repeatGuard.open('zoom', () => Routers.pushPage(() => <PhotoZoomPage url={url} />));
}
