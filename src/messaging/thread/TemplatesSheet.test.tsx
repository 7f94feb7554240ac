/*
 * Drives the templates sheet through its rendered screen against a fake server and a fake confirm
 * dialog, and checks parseTags on its own. Each sheet test sets its handlers or list first, then
 * calls open(), which renders the sheet and waits for the first load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fake, flush, pressConfirm } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { parseTags } from './templates';
import { TemplatesSheet } from './TemplatesSheet';

// Jest lifts these calls above the imports, so the factories have to require the fake module
// themselves instead of using the imported names.
jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

/**
 * The handler reads this at call time, so reassigning it changes what the next load returns.
 */
let list: { id: number; body: string; tags?: string[] }[] = [];

async function open() {
  const onInsert = jest.fn();
  const onClose = jest.fn();
  renderApp(<TemplatesSheet visible onClose={onClose} onInsert={onInsert} />);
  // Lets the load started on mount settle inside act before a test looks at the screen.
  await act(() => flush());
  return { onInsert, onClose };
}

beforeEach(() => {
  fake.reset();
  list = [
    { id: 1, body: 'Hello\nthere   friend', tags: ['Intro'] },
    { id: 2, body: 'Any news?', tags: ['Follow up', 'Intro'] },
  ];
  fake.handlers.getSmsTemplates = () => ({ templates: list });
});

test('the tags text is split at commas and trimmed', () => {
  expect(parseTags(' Follow up ,, Spanish ')).toEqual(['Follow up', 'Spanish']);
});

test('a pick inserts the body as stored, line breaks included, and closes', async () => {
  const { onInsert, onClose } = await open();
  // The row shows the body with its whitespace collapsed, while the insert below must carry the
  // stored text.
  expect(screen.getByText('Hello there friend')).toBeTruthy();
  fireEvent.press(screen.getByTestId('template-1'));
  expect(onInsert).toHaveBeenCalledWith('Hello\nthere   friend');
  expect(onClose).toHaveBeenCalled();
});

test('without templates it says how to make one, and shows no tag row', async () => {
  list = [];
  await open();
  expect(screen.getByText('No templates yet. Tap Manage → Create.')).toBeTruthy();
  expect(screen.queryByText('All tags')).toBeNull();
});

test('creating saves the body untrimmed with the parsed tags; blank bodies cannot be saved', async () => {
  fake.handlers.createSmsTemplate = (args: { body: string; tags: string[] }) => {
    // Adding to the list lets the reload after the save find the new template.
    list = [...list, { id: 3, ...args }];
    return { ok: true };
  };
  await open();
  fireEvent.press(screen.getByText('Manage'));
  fireEvent.press(screen.getByText('Create'));
  fireEvent.changeText(screen.getByTestId('template-body'), '   ');
  fireEvent.press(screen.getByText('Save'));
  // Three spaces trim to nothing, so the press must not reach the server.
  expect(fake.argsOf('createSmsTemplate')).toHaveLength(0);
  fireEvent.changeText(screen.getByTestId('template-body'), ' New one ');
  fireEvent.changeText(screen.getByTestId('template-tags'), 'A, ,B');
  await act(async () => {
    fireEvent.press(screen.getByText('Save'));
    await flush();
  });
  // 'A, ,B' splits into three parts and the blank one is dropped, while the body keeps its outer
  // spaces.
  expect(fake.argsOf('createSmsTemplate')[0]).toEqual({ body: ' New one ', tags: ['A', 'B'] });
  expect(screen.getByText('Manage templates')).toBeTruthy();
});

test('backing out of editing returns to the template; a refused delete shows its error', async () => {
  // A refusal is a normal reply with ok false, not a thrown error, so this takes the branch that
  // shows the server's own text.
  fake.handlers.deleteSmsTemplate = () => ({ ok: false, error: 'In use by a campaign' });
  await open();
  fireEvent.press(screen.getByText('Manage'));
  fireEvent.press(screen.getByTestId('template-2'));
  expect(screen.getByText('Follow up, Intro')).toBeTruthy();
  fireEvent.press(screen.getByText('Edit'));
  expect(screen.getByText('Edit', { exact: true })).toBeTruthy();
  // The form holds an existing template's id, so Cancel leads to its detail and not to the list.
  fireEvent.press(screen.getByText('Cancel'));
  expect(screen.getByText('Template')).toBeTruthy();
  fireEvent.press(screen.getByText('Delete'));
  await act(async () => {
    // The press on Delete above only opened the dialog; this one answers it and starts the server
    // call.
    pressConfirm('Delete');
    await flush();
  });
  expect(screen.getByText('In use by a campaign')).toBeTruthy();
});
