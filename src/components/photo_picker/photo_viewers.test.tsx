/*
 * Checks that each viewer pushes one page when opened twice in a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Routers } from '../../routers/routers';
import { openPhotoGallery, openPhotoZoom } from './photo_viewers';

afterEach(() => vi.restoreAllMocks());

describe('the photo viewers', () => {
  it.each([
    ['the gallery', () => openPhotoGallery(['a', 'b'], 1, false)],
    ['the zoom', () => openPhotoZoom('a')],
  ])('a double tap opens %s once', async (_name, open) => {
    const pushPage = vi.spyOn(Routers, 'pushPage').mockResolvedValue(undefined);
    // Both calls start before either promise settles, as in a double tap.
    await Promise.all([open(), open()]);
    expect(pushPage).toHaveBeenCalledTimes(1);
  });
});
