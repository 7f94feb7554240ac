import { act, fireEvent, screen } from '@testing-library/react-native';

import { fake, flush } from '@/test/fake-app';
import { renderApp } from '@/test/render-app';

import { ContactEditor } from './ContactEditor';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());

const PHONE = '+15125551201';

async function save() {
  fireEvent.press(screen.getByTestId('contact-editor-save'));
  await act(() => flush());
}

describe('contact editor', () => {
  beforeEach(() => fake.reset());

  test('a new contact for a number that already has a card is refused, and nothing is saved', async () => {
    fake.handlers.getSmsContact = () => ({
      contact: { contact: { name: 'Maria Lopez', notes: 'x' } },
    });
    fake.handlers.saveSmsContact = () => ({ ok: true });
    const onSaved = jest.fn();
    renderApp(
      <ContactEditor contact={{ phone: PHONE }} isNew onClose={jest.fn()} onSaved={onSaved} />,
    );
    fireEvent.changeText(screen.getByTestId('contact-editor-name'), 'Maria');
    await save();
    expect(fake.argsOf('saveSmsContact')).toHaveLength(0);
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByText(/already has a contact card/)).toBeTruthy();
  });

  test('a lookup that fails saves nothing and says why', async () => {
    fake.handlers.saveSmsContact = () => ({ ok: true });
    renderApp(
      <ContactEditor contact={{ phone: PHONE }} isNew onClose={jest.fn()} onSaved={jest.fn()} />,
    );
    await save();
    expect(fake.argsOf('saveSmsContact')).toHaveLength(0);
    expect(screen.getByText('Network is unreachable')).toBeTruthy();
  });

  test.each<[string, string | null, object]>([
    ["another user's card", 'ana', { owner: 'sam' }],
    ['their own card', 'sam', { owner: undefined }],
  ])('an edit of %s names the owner only when it is someone else', async (_n, me, sent) => {
    fake.user = me ? { username: me, name: me, role: 'admin' } : null;
    fake.handlers.saveSmsContact = () => ({ ok: true });
    renderApp(
      <ContactEditor
        contact={{ phone: PHONE, name: 'Maria', owner: 'sam' }}
        isNew={false}
        onClose={jest.fn()}
        onSaved={jest.fn()}
      />,
    );
    await save();
    expect(fake.argsOf('saveSmsContact')[0]).toEqual({
      phone: PHONE,
      name: 'Maria',
      email: '',
      company: '',
      title: '',
      notes: '',
      ...sent,
    });
  });

  test("an edit addresses the card of the row's owner; a refusal shows its error", async () => {
    fake.handlers.saveSmsContact = () => ({ ok: false, error: 'Card is locked' });
    const onSaved = jest.fn();
    renderApp(
      <ContactEditor
        contact={{ phone: PHONE, name: 'Maria', owner: 'sam' }}
        isNew={false}
        onClose={jest.fn()}
        onSaved={onSaved}
      />,
    );
    await save();
    expect(fake.argsOf('saveSmsContact')[0]).toMatchObject({
      phone: PHONE,
      name: 'Maria',
      owner: 'sam',
    });
    expect(fake.argsOf('getSmsContact')).toHaveLength(0);
    expect(onSaved).not.toHaveBeenCalled();
    expect(screen.getByText('Card is locked')).toBeTruthy();
  });
});

describe("a new card's phone goes through the field rules", () => {
  beforeEach(() => {
    fake.reset();
    fake.handlers.getSmsContact = () => ({ contact: null });
    fake.handlers.saveSmsContact = () => ({ ok: true });
  });

  test.each<[string, boolean]>([
    ['(512) 555-1201', true],
    ['+1 512 555 1201', true],
    ['512-555-120', false],
    ['call 512 555 1201', false],
    ['5125551201 5125551202', false],
  ])('%j is saved: %s', async (typed, saved) => {
    renderApp(
      <ContactEditor contact={{ phone: '' }} isNew onClose={jest.fn()} onSaved={jest.fn()} />,
    );
    fireEvent.changeText(screen.getByTestId('contact-editor-phone'), typed);
    fireEvent.changeText(screen.getByTestId('contact-editor-name'), 'Maria');
    await save();
    if (saved) {
      expect(fake.argsOf('saveSmsContact')[0]).toMatchObject({ phone: typed, name: 'Maria' });
    } else {
      expect(screen.getByTestId('contact-editor-error')).toHaveTextContent(
        'Enter a valid phone number.',
      );
      expect(fake.calls).toHaveLength(0);
      expect(screen.getByTestId('contact-editor-phone').props.value).toBe(typed);
    }
  });
});

describe('the e-mail goes through the field rules', () => {
  beforeEach(() => fake.reset());

  test('a typed "x@" is refused with its reason and nothing is saved', async () => {
    fake.handlers.saveSmsContact = () => ({ ok: true });
    renderApp(
      <ContactEditor
        contact={{ phone: PHONE, name: 'Maria' }}
        isNew={false}
        onClose={jest.fn()}
        onSaved={jest.fn()}
      />,
    );
    fireEvent.changeText(screen.getByTestId('contact-editor-email'), 'x@');
    await save();
    expect(screen.getByTestId('contact-editor-error')).toHaveTextContent(
      'Email must be an e-mail address, like name@example.com.',
    );
    expect(fake.argsOf('saveSmsContact')).toHaveLength(0);
  });

  test('an e-mail stored before the rules does not block an edit of the notes', async () => {
    fake.handlers.saveSmsContact = () => ({ ok: true });
    renderApp(
      <ContactEditor
        contact={{ phone: PHONE, name: 'Maria', email: 'maria@' }}
        isNew={false}
        onClose={jest.fn()}
        onSaved={jest.fn()}
      />,
    );
    fireEvent.changeText(screen.getByTestId('contact-editor-notes'), 'Call after 5');
    await save();
    expect(fake.argsOf('saveSmsContact')[0]).toMatchObject({
      email: 'maria@',
      notes: 'Call after 5',
    });
  });
});

describe('while a save is on its way', () => {
  beforeEach(() => fake.reset());

  test('the editor cannot be left and says so; the outcome then closes it', async () => {
    let answer!: (a: { ok: boolean }) => void;
    fake.handlers.saveSmsContact = () => new Promise((r) => (answer = r));
    const onClose = jest.fn();
    const onSaved = jest.fn();
    renderApp(
      <ContactEditor
        contact={{ phone: PHONE, name: 'Maria' }}
        isNew={false}
        onClose={onClose}
        onSaved={onSaved}
      />,
    );
    fireEvent.changeText(screen.getByTestId('contact-editor-name'), 'Maria Lopez');
    await save();
    expect(screen.getByTestId('contact-editor-busy')).toHaveTextContent(
      'Saving… this closes when the server answers.',
    );
    fireEvent.press(screen.getByTestId('contact-editor-close'));
    fireEvent.press(screen.getByTestId('contact-editor-cancel'));
    expect(onClose).not.toHaveBeenCalled();
    await act(async () => {
      answer({ ok: true });
      await flush();
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
  });
});
