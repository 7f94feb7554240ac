import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ThreadScreen } from '@/messaging/thread';
import { alertLog } from '@/platform/alert/memory';
import { filesFake } from '@/platform/files/memory';
import { imagePickerFake } from '@/platform/image-picker/memory';
import { shareFake } from '@/platform/share/memory';
import { fake, flush } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const Stack = createNativeStackNavigator();
const CONV = { id: 7, contact_phone: '+15125551201', our_number: '+15125550102' };
const at = (min: number) => new Date(Date.now() - min * 60_000).toISOString();
const PHOTOS = [
  { url: 'https://m.test/a/front.jpg', content_type: 'image/jpeg' },
  { url: 'https://m.test/a/back.jpg', content_type: 'image/jpeg' },
];

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

beforeEach(() => {
  fake.reset();
  fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' } as never;
  fake.handlers.getSmsMessages = () => [
    {
      id: 2,
      direction: 'inbound',
      body: 'Photos of the house',
      media_json: JSON.stringify(PHOTOS),
      created_at: at(5),
      lang: 'en',
    },
  ];
  fake.handlers.getVoiceCalls = () => [];
  fake.handlers.markSmsRead = () => ({ ok: true });
  fake.handlers.sendSms = () => ({ ok: true });
});

async function open() {
  renderInNav(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="Thread"
        component={ThreadScreen as never}
        initialParams={{ conversation: CONV }}
      />
    </Stack.Navigator>,
  );
  await act(() => flush());
}

test('a picked photo is uploaded and sent as the message’s media', async () => {
  let finish!: (v: any) => void;
  fake.handlers.uploadSmsMedia = () => new Promise((r) => (finish = r));
  imagePickerFake.libraryPick = [{ uri: 'file:///DCIM/1.jpg', type: 'image' }];
  await open();
  fireEvent.press(screen.getByTestId('composer-library'));
  await act(() => flush());
  expect(screen.getByLabelText('Remove attachment')).toBeTruthy();
  // Nothing goes while the upload runs.
  expect(screen.getByTestId('composer-send')).toBeDisabled();
  await act(async () => {
    finish({ ok: true, url: 'https://m.test/up/1.jpg' });
    await flush();
  });
  fireEvent.press(screen.getByTestId('composer-send'));
  await act(() => flush());
  expect(fake.argsOf('sendSms')[0]).toMatchObject({
    body: '',
    mediaUrls: [{ url: 'https://m.test/up/1.jpg', content_type: 'image/jpeg' }],
  });
  expect(screen.queryByLabelText('Remove attachment')).toBeNull();
});

test('a bubble’s pictures open the viewer, and a selection exports them as one archive', async () => {
  filesFake.setTransport(async (url) =>
    url.endsWith('front.jpg')
      ? { status: 200, body: new Uint8Array([1]) }
      : { status: 500, body: new Uint8Array() },
  );
  await open();
  const thumbs = screen.getAllByRole('imagebutton');
  expect(thumbs).toHaveLength(2);
  fireEvent.press(thumbs[1]);
  expect(screen.getByText('2 / 2')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(screen.queryByText('2 / 2')).toBeNull();

  fireEvent(thumbs[0], 'longPress');
  fireEvent.press(screen.getAllByRole('imagebutton')[1]);
  expect(screen.getByText('2 selected')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Download ZIP'));
    await new Promise((r) => setTimeout(r, 0));
    await flush();
  });
  expect(shareFake.shared.map((s) => s.mimeType)).toEqual(['application/zip']);
  expect(alertLog).toEqual([
    { title: 'Some attachments failed', message: 'Saved 1 of 2. Could not download:\n\nback.jpg' },
  ]);
  expect(screen.queryByText('2 selected')).toBeNull();
});
