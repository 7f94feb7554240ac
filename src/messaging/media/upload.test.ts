import { registerConfirm, type ConfirmOptions } from '@/core/confirm';
import { call } from '@/core/server';
import { filesFake } from '@/platform/files/memory';
import { imagePickerFake } from '@/platform/image-picker/memory';

import {
  attachmentSink,
  createAttachmentStore,
  sendableMedia,
  type AttachmentStore,
  type DraftAttachment,
} from './attachments';
import { MAX_VIDEO_BYTES, attachFromCamera, attachFromLibrary, uploadAsset } from './upload';

jest.mock('@/core/server', () => ({ call: jest.fn() }));
const callMock = call as jest.MockedFunction<typeof call>;

let store: AttachmentStore;
let dialogs: ConfirmOptions[];

beforeEach(() => {
  store = createAttachmentStore();
  dialogs = [];
  registerConfirm((o) => dialogs.push(o));
  callMock.mockReset();
  callMock.mockResolvedValue({ ok: true, url: 'https://cdn.test/m/1.jpg' });
});
afterEach(() => registerConfirm(null));

const video = (uri: string, bytes: number | null) => {
  if (bytes !== null) filesFake.put(uri, new Uint8Array(bytes));
  return { uri, type: 'video', mimeType: 'video/quicktime', fileName: 'IMG_1.MOV' };
};

describe('video size limit', () => {
  test.each([
    ['exactly the limit', MAX_VIDEO_BYTES, true],
    ['one byte over', MAX_VIDEO_BYTES + 1, false],
  ])('%s', async (_name, size, uploads) => {
    await uploadAsset(store, video('file:///v.mov', size));
    expect(callMock).toHaveBeenCalledTimes(uploads ? 1 : 0);
    const [entry] = store.get();
    if (uploads) {
      expect(entry).toMatchObject({ url: 'https://cdn.test/m/1.jpg', error: '', isVideo: true });
      expect(callMock.mock.calls[0][1]).toMatchObject({
        contentType: 'video/quicktime',
        filename: 'IMG_1.MOV',
      });
    } else {
      expect(entry).toMatchObject({
        error: 'Video too large — record a shorter clip',
        uploading: false,
        url: '',
      });
      expect(entry.contentType).toBeUndefined();
    }
  });

  test('a video whose size cannot be read is still uploaded, with default type and name', async () => {
    filesFake.put('file:///clip', new Uint8Array([1, 2, 3]));
    filesFake.faults.add('info');
    await uploadAsset(store, { uri: 'file:///clip', type: 'video' });
    expect(callMock).toHaveBeenCalledWith('uploadSmsMedia', {
      dataBase64: 'AQID',
      contentType: 'video/mp4',
      filename: 'clip.mp4',
    });
  });
});

test('a photo is re-encoded 1280 wide at 0.6 and previewed from the resized file', async () => {
  imagePickerFake.resized.set('file:///p.heic', 'SlBFRw==');
  await uploadAsset(store, { uri: 'file:///p.heic', type: 'image' });
  expect(imagePickerFake.log).toEqual(['resize:1280:0.6']);
  expect(callMock).toHaveBeenCalledWith('uploadSmsMedia', {
    dataBase64: 'SlBFRw==',
    contentType: 'image/jpeg',
    filename: 'photo.jpg',
  });
  expect(store.get()[0]).toMatchObject({ uri: 'file:///p.heic.resized.jpg', isVideo: false });
  expect(sendableMedia(store.get())).toEqual([
    { url: 'https://cdn.test/m/1.jpg', content_type: 'image/jpeg' },
  ]);
});

describe('failed uploads keep their entry with the reason', () => {
  test.each([
    [
      'a refusal with a reason',
      () => callMock.mockResolvedValue({ ok: false, error: 'Too big' }),
      'Too big',
    ],
    ['ok without an address', () => callMock.mockResolvedValue({ ok: true }), 'Upload failed'],
    ['no answer', () => callMock.mockResolvedValue(null), 'Upload failed'],
    [
      'a thrown error',
      () => callMock.mockRejectedValue(new Error('No connection.')),
      'No connection.',
    ],
  ])('%s', async (_name, arrange, error) => {
    arrange();
    await uploadAsset(store, { uri: 'file:///p.jpg', type: 'image' });
    expect(store.get()).toHaveLength(1);
    expect(store.get()[0]).toMatchObject({ error, uploading: false, url: '' });
    expect(sendableMedia(store.get())).toEqual([]);
  });

  test('a resize failure adds the entry with its error', async () => {
    imagePickerFake.resizeFails = true;
    await uploadAsset(store, { uri: 'file:///p.jpg', type: 'image' });
    expect(callMock).not.toHaveBeenCalled();
    expect(store.get()[0]).toMatchObject({ error: 'resize failed', uri: 'file:///p.jpg' });
  });
});

describe('an attachment removed while it uploads stays removed when the upload ends', () => {
  // The composer may keep its list in its own store or in a screen's state.
  function stateSink() {
    let list: DraftAttachment[] = [];
    const sink = attachmentSink((update) => (list = update(list)));
    return { sink, get: () => list };
  }
  test.each([
    ['the store', () => ({ sink: store, get: () => store.get() })],
    ['a screen state', stateSink],
  ])('%s', async (_n, make) => {
    const { sink, get } = make();
    let finish!: (v: any) => void;
    callMock.mockReturnValue(new Promise((r) => (finish = r)));
    const running = uploadAsset(sink, { uri: 'file:///p.jpg', type: 'image' });
    await new Promise((r) => setImmediate(r));
    const [entry] = get();
    expect(entry.uploading).toBe(true);
    sink.remove(entry.id);
    finish({ ok: true, url: 'https://cdn.test/late.jpg' });
    await running;
    expect(get()).toEqual([]);
  });
});

describe('pickers', () => {
  test.each([
    [
      'library',
      () => (imagePickerFake.libraryGranted = false),
      attachFromLibrary,
      'Photos access needed',
      'Allow photo access to attach a picture or video.',
    ],
    [
      'camera',
      () => (imagePickerFake.cameraGranted = false),
      attachFromCamera,
      'Camera access needed',
      'Allow camera access to take a photo.',
    ],
  ])(
    'a refused %s permission explains and attaches nothing',
    async (_n, refuse, attach, title, message) => {
      refuse();
      imagePickerFake.libraryPick = [{ uri: 'file:///a.jpg' }];
      imagePickerFake.cameraShot = { uri: 'file:///b.jpg' };
      await attach(store);
      expect(dialogs).toEqual([{ title, message, buttons: [{ text: 'OK' }] }]);
      expect(imagePickerFake.log.filter((l) => !l.startsWith('ask:'))).toEqual([]);
      expect(store.get()).toEqual([]);
    },
  );

  test('library picks upload one after another, in the order picked', async () => {
    const order: string[] = [];
    callMock.mockImplementation(async (_fn, args) => {
      const a = args as { dataBase64: string };
      order.push(`start:${a.dataBase64}`);
      await new Promise((r) => setTimeout(r, 5));
      order.push(`end:${a.dataBase64}`);
      return { ok: true, url: `https://cdn.test/${a.dataBase64}` };
    });
    imagePickerFake.resized.set('file:///1.jpg', 'MQ==').set('file:///2.jpg', 'Mg==');
    imagePickerFake.libraryPick = [{ uri: 'file:///1.jpg' }, { uri: 'file:///2.jpg' }];
    await attachFromLibrary(store);
    expect(imagePickerFake.log).toContain('library:30');
    expect(order).toEqual(['start:MQ==', 'end:MQ==', 'start:Mg==', 'end:Mg==']);
    expect(store.get().map((a) => a.url)).toEqual([
      'https://cdn.test/MQ==',
      'https://cdn.test/Mg==',
    ]);
  });

  test('a cancelled camera attaches nothing; a shot is taken at quality 0.7', async () => {
    await attachFromCamera(store);
    expect(store.get()).toEqual([]);
    expect(imagePickerFake.log).toEqual(['ask:camera', 'camera:0.7']);
  });
});
