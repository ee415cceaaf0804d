// Opens the photo viewers as unnamed full-screen pages of the navigation stack.
import { Routers } from '../../routers/routers';
import { PhotpGalleryPage } from './photo_gallery_page';

/**
 * The swipe gallery over `imgs` at `index`; with `deletable` its delete button removes pictures from
 * `imgs` itself. Completes when the gallery has closed.
 */
export async function openPhotoGallery(imgs: string[], index: number, deletable: boolean): Promise<void> {
  await Routers.pushPage((page) => (
    <PhotpGalleryPage imgs={imgs} index={index} deletable={deletable} onClose={() => Routers.goBack(page)} />
  ));
}
