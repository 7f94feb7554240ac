import { act, fireEvent, screen } from '@testing-library/react-native';

import { forgetDrafts } from '@/messaging/thread';
import { openThread } from '@/messaging/thread/thread-test-kit';
import { fake, flush, pressConfirm } from '@/test/fake-app';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const CONV = { id: 7, contact_phone: '+15125551201', our_number: '+15125550102' };
const at = (min: number) => new Date(Date.now() - min * 60_000).toISOString();

let replyLang = '';

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

beforeEach(() => {
  fake.reset();
  forgetDrafts();
  fake.user = { username: 'sam', name: 'Sam', role: 'acquisition' } as never;
  replyLang = '';
  fake.handlers.getSmsMessages = () => [
    { id: 2, direction: 'inbound', body: 'Quiero vender mi casa', created_at: at(5) },
    { id: 1, direction: 'outbound', body: 'Hi, this is Sam.', created_at: at(30) },
  ];
  fake.handlers.getVoiceCalls = () => [];
  fake.handlers.markSmsRead = () => ({ ok: true });
  fake.handlers.getSmsContact = () => ({ contact: { contact: { name: 'Rosa' }, replyLang } });
  fake.handlers.sendSms = () => ({ ok: true });
});

const open = () => openThread({ conversation: CONV });

const input = () => screen.getByTestId('composer-input');
const lastDialog = () => fake.confirms[fake.confirms.length - 1];

test('a received Spanish text is translated in its bubble', async () => {
  fake.handlers.translateSmsMessage = () => ({
    ok: true,
    translation: 'I want to sell my house',
    lang: 'es',
  });
  await open();
  fireEvent.press(screen.getByText('Translate to English'));
  await act(() => flush());
  expect(fake.argsOf('translateSmsMessage')).toEqual([{ messageId: 2 }]);
  expect(screen.getByText('English')).toBeTruthy();
  expect(screen.getByText('I want to sell my house')).toBeTruthy();
  expect(screen.queryByText('Translate to English')).toBeNull();
});

test('a reply translated from the strip goes out with its English; Undo brings the English back', async () => {
  fake.handlers.translateSmsText = ({ text }: { text: string }) => ({
    ok: true,
    translation: text === 'Can I call you?' ? '¿Puedo llamarle?' : '?',
  });
  await open();
  expect(screen.queryByText('They text in Spanish.')).toBeNull();
  fireEvent.changeText(input(), 'C');
  fireEvent.changeText(input(), 'Can I call you?  ');
  expect(screen.getByText('They text in Spanish.')).toBeTruthy();

  fireEvent.press(screen.getByText('Translate this reply'));
  await act(() => flush());
  expect(fake.argsOf('translateSmsText')).toEqual([{ text: 'Can I call you?', to: 'es' }]);
  expect(input().props.value).toBe('¿Puedo llamarle?');
  fireEvent.press(screen.getByText('Undo'));
  expect(input().props.value).toBe('Can I call you?');

  fireEvent.press(screen.getByText('Translate this reply'));
  await act(() => flush());
  fireEvent.press(screen.getByTestId('composer-send'));
  await act(() => flush());
  expect(fake.argsOf('sendSms')[0]).toMatchObject({
    body: '¿Puedo llamarle?',
    translation: 'Can I call you?',
  });
});

test('a pasted text is folded before it enters the draft; one typed character is not', async () => {
  await open();
  fireEvent.changeText(input(), 'Say ');
  fireEvent.changeText(input(), 'Say \u201c');
  expect(input().props.value).toBe('Say \u201c');
  fireEvent.changeText(input(), 'Say \u201chi\u201d \u2014 ok');
  expect(input().props.value).toBe('Say "hi" - ok');
});

test('the contact’s reply language comes from the card and drives the menu', async () => {
  replyLang = 'es';
  fake.handlers.setSmsReplyLanguage = () => ({ ok: true });
  await open();
  expect(
    screen.getByText('Replies are translated to Spanish automatically. Type in English.'),
  ).toBeTruthy();
  fireEvent.press(screen.getByTestId('composer-translate'));
  expect(lastDialog().buttons.map((b: { text: string }) => b.text)).toEqual([
    'Cancel',
    'Always Chinese',
    'English (off)',
  ]);
  await act(async () => {
    pressConfirm('English (off)');
    await flush();
  });
  expect(fake.argsOf('setSmsReplyLanguage')).toEqual([{ phone: CONV.contact_phone, lang: '' }]);
  expect(screen.queryByText(/Replies are translated/)).toBeNull();
});
