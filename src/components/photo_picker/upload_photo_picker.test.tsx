/*
 * Drives the photo picker through its add tile, action sheet, crop step and upload, with the API,
 * the photo source, the cropper and the viewers mocked and the real upload tracker in place. Each
 * test sets what the mocks answer, mounts the picker with an array it keeps hold of, and then
 * checks that array, the callbacks and the screen. The array is shared: the picker pushes into it
 * and the gallery mock cuts from it. Uploads that must stay unfinished for a while hang on a
 * promise which the test resolves by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { expectLogged } from '../../../test/console_guard';

/**
 * Vitest moves the `vi.mock` calls above the imports, so the functions their factories use have to
 * be created in a hoisted block too.
 */
const mocks = vi.hoisted(() => ({
  upload: vi.fn<(file: Blob, path: string) => Promise<string | null>>(),
  pick: vi.fn<(method: string) => Promise<string | null>>(),
  snack: vi.fn<(message: string) => void>(),
  gallery: vi.fn<(imgs: string[], index: number, deletable: boolean) => Promise<void>>(),
}));

vi.mock('../../api/api', () => ({ Api: { uploadImage: mocks.upload } }));
vi.mock('../../utils/util', () => ({ Util: { showSnackBar: mocks.snack, showToast: vi.fn() } }));
vi.mock('./photo_source', () => ({ takeOrPickPhoto: mocks.pick }));
vi.mock('./photo_viewers', () => ({ openPhotoGallery: mocks.gallery, openPhotoZoom: vi.fn() }));
// The crop step answers through two buttons, so each test decides what the user does.
vi.mock('./image_cropper', () => ({
  // Renders nothing while `source` is null, so finding no "crop-done" button on the screen means
  // that no crop is open.
  ImageCropper: ({ source, onDone }: { source: string | null; onDone: (b: Blob | null) => void }) =>
    source ? (
      <div>
        <button onClick={() => onDone(new Blob(['jpeg'], { type: 'image/jpeg' }))}>crop-done</button>
        <button onClick={() => onDone(null)}>crop-cancel</button>
      </div>
    ) : null,
}));

const { UploadPhotoPicker } = await import('./upload_photo_picker');
const { PhotoUploads } = await import('./photo_uploads');

const URL_A = 'http://127.0.0.1:4010/uploads/a.jpg';

/**
 * The Promise constructor runs its callback at once, so `resolve` is set before the function
 * returns; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `photos` goes in by reference and is not copied here, so a test can read the picker's additions
 * from its own array.
 */
function mount(photos: string[], maxCount = 3) {
  const onUploaded = vi.fn();
  const onDeleted = vi.fn();
  const uploads = new PhotoUploads();
  const view = render(
    <UploadPhotoPicker
      photos={photos}
      maxCount={maxCount}
      onUploaded={onUploaded}
      onDeleted={onDeleted}
      uploads={uploads}
    />,
  );
  return { onUploaded, onDeleted, uploads, ...view };
}

/**
 * Works only while the list has a free place, since a full one opens no sheet. It returns right
 * after the tap, before the pick has answered, so callers must wait for the next step themselves.
 */
async function chooseAlbum() {
  fireEvent.click(screen.getByLabelText('添加照片'));
  const entry = await screen.findByText('相册中读取');
  fireEvent.click(entry);
}

beforeEach(() => {
  // The reset drops answers set by the previous test as well as recorded calls, so the default
  // answers have to be set after it.
  Object.values(mocks).forEach((m) => m.mockReset());
  mocks.pick.mockResolvedValue('blob:picked');
  mocks.upload.mockResolvedValue(URL_A);
  mocks.gallery.mockResolvedValue();
});

describe('photo upload picker', () => {
  it('shows only the add tile for an empty list', () => {
    mount([]);
    expect(screen.getByLabelText('添加照片')).toBeInTheDocument();
    expect(screen.queryByTestId('photo-strip')).toBeNull();
  });

  it('picks, crops and uploads a photo, appending exactly the returned URL', async () => {
    const photos: string[] = [];
    const { onUploaded } = mount(photos);
    await chooseAlbum();
    await waitFor(() => expect(mocks.pick).toHaveBeenCalledWith('gallery'));
    fireEvent.click(await screen.findByText('crop-done'));
    await waitFor(() => expect(onUploaded).toHaveBeenCalledWith(URL_A));
    // One photo gives one entry, equal to the returned URL with nothing added around it.
    expect(photos).toEqual([URL_A]);
    const [sent, name] = mocks.upload.mock.calls[0]!;
    expect(sent.type).toBe('image/jpeg');
    // The picker builds the name from the current time, so only its form is checked: no slash, and
    // a .jpg ending.
    expect(name).toMatch(/^[^/]+\.jpg$/);
    expect(screen.getByTestId('photo-strip').querySelectorAll('img')).toHaveLength(1);
  });

  it.each([
    {
      case: 'the camera or album is cancelled',
      act: async () => mocks.pick.mockResolvedValue(null),
      crop: null,
      uploads: 0,
    },
    { case: 'the crop is cancelled', act: async () => {}, crop: 'crop-cancel', uploads: 0 },
    {
      case: 'the picture cannot be sent at all',
      // The rejected promise is made when the upload is called, not here, so it does not sit
      // unhandled while the test is still picking and cropping.
      act: async () => mocks.upload.mockImplementation(() => Promise.reject(new Error('unreadable file'))),
      crop: 'crop-done',
      uploads: 1,
      logged: 'photo upload: Error: unreadable file',
    },
    {
      case: 'the upload fails',
      // A null answer ends the upload without an exception, so unlike the rejected case this one
      // expects no log entry.
      act: async () => mocks.upload.mockResolvedValue(null),
      crop: 'crop-done',
      uploads: 1,
    },
  ])('adds nothing and calls nothing when $case', async ({ act: arrange, crop, uploads, logged }) => {
    // Runs after `beforeEach`, so its answer replaces the default one for this case.
    await arrange();
    const photos: string[] = [];
    const { onUploaded } = mount(photos);
    await chooseAlbum();
    await waitFor(() => expect(mocks.pick).toHaveBeenCalled());
    if (crop) fireEvent.click(await screen.findByText(crop));
    // Lets the promises already answered run on inside React's `act`; without it, a URL appended a
    // moment later would go unnoticed by the checks below.
    await act(async () => {});
    expect(mocks.upload).toHaveBeenCalledTimes(uploads);
    expect(photos).toEqual([]);
    expect(onUploaded).not.toHaveBeenCalled();
    expect(screen.queryByText('crop-done')).toBeNull();
    if (logged) expectLogged(logged);
  });

  it('refuses a full list with the message bar and opens no sheet', () => {
    // Three photos and no selection under way: 3 + 0 >= 3, so the tile refuses.
    mount(['a', 'b', 'c'], 3);
    fireEvent.click(screen.getByLabelText('添加照片'));
    expect(mocks.snack).toHaveBeenCalledWith('图片不能超过3张');
    expect(screen.queryByText('相册中读取')).toBeNull();
  });

  it('counts an upload still under way, so a fast second pick cannot pass the maximum', async () => {
    const upload = deferred<string | null>();
    mocks.upload.mockReturnValue(upload.promise);
    const photos = ['x'];
    mount(photos, 2);
    await chooseAlbum();
    fireEvent.click(await screen.findByText('crop-done'));
    await waitFor(() => expect(mocks.upload).toHaveBeenCalledTimes(1));
    // The list still holds one photo, but the unfinished upload holds the second place: 1 + 1 >=
    // 2, so this tap is refused.
    fireEvent.click(screen.getByLabelText('添加照片'));
    expect(mocks.snack).toHaveBeenCalledWith('图片不能超过2张');
    // The refused tap must not disturb the first upload, which still lands in the place it held.
    await act(async () => upload.resolve(URL_A));
    expect(photos).toEqual(['x', URL_A]);
  });

  it.each([
    { case: 'its photo is in the list', upload: () => Promise.resolve(URL_A), added: true, photos: [URL_A] },
    { case: 'it failed', upload: () => Promise.resolve(null), added: false, photos: [] },
    {
      case: 'its picture could not be sent',
      upload: () => Promise.reject(new Error('unreadable file')),
      added: false,
      photos: [],
      logged: 'photo upload: Error: unreadable file',
    },
  ])('lets the form wait for an upload under way, which then tells that $case', async (c) => {
    const upload = deferred<void>();
    // The case's own answer is produced only once the test resolves the gate, so success, null and
    // rejection all stay under way equally long.
    mocks.upload.mockImplementation(() => upload.promise.then(c.upload));
    const photos: string[] = [];
    const { uploads } = mount(photos);
    await chooseAlbum();
    fireEvent.click(await screen.findByText('crop-done'));
    await waitFor(() => expect(mocks.upload).toHaveBeenCalled());
    expect(uploads.busy).toBe(true);
    // Stays undefined until the wait ends, which tells "still waiting" apart from "ended with
    // false".
    let settled: { added: boolean; photos: string[] } | undefined;
    // What the form would send once it has waited.
    void uploads.settled().then((added) => (settled = { added, photos: [...photos] }));
    await act(async () => {});
    // The pending promises have had their turn and the wait is still open, so it really hangs on
    // the upload.
    expect(settled).toBeUndefined();
    await act(async () => upload.resolve());
    // The photos were copied at the moment the wait ended, so this also proves the order: the URL
    // is in the list before the form goes on.
    expect(settled).toEqual({ added: c.added, photos: c.photos });
    expect(uploads.busy).toBe(false);
    if (c.logged) expectLogged(c.logged);
  });

  it('drops an upload that ends after the form has closed', async () => {
    const upload = deferred<string | null>();
    mocks.upload.mockReturnValue(upload.promise);
    const photos: string[] = [];
    const { onUploaded, unmount } = mount(photos);
    await chooseAlbum();
    fireEvent.click(await screen.findByText('crop-done'));
    await waitFor(() => expect(mocks.upload).toHaveBeenCalled());
    // Unmounting comes before the answer; the picker checks that it is still mounted after the
    // upload returns and drops the URL.
    unmount();
    await act(async () => upload.resolve(URL_A));
    expect(photos).toEqual([]);
    expect(onUploaded).not.toHaveBeenCalled();
  });

  it('opens the gallery with delete on a tapped photo and shows what is left afterwards', async () => {
    // Removes the first photo from the very array it is given, as a deletion in the gallery would.
    // The picker notices by comparing lengths: 2 before, 1 after.
    mocks.gallery.mockImplementation(async (imgs) => void imgs.splice(0, 1));
    const photos = ['http://h/1.jpg', 'http://h/2.jpg'];
    const { onDeleted } = mount(photos);
    fireEvent.click(screen.getByLabelText('照片 1'));
    // The mock records the array itself, not a copy, so this matches although the first photo has
    // already been cut out.
    expect(mocks.gallery).toHaveBeenCalledWith(photos, 0, true);
    await waitFor(() => expect(screen.getByTestId('photo-strip').querySelectorAll('img')).toHaveLength(1));
    expect(onDeleted).toHaveBeenCalledTimes(1);
    // With a place free again, the add tile opens the sheet.
    fireEvent.click(screen.getByLabelText('添加照片'));
    // One photo is left of at most three, so the tile opens the sheet instead of the message.
    await screen.findByText('相册中读取');
    expect(mocks.snack).not.toHaveBeenCalled();
  });
});
