import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Answer, DocumentFull, SignDocument } from '@/core/server';
import { clipboardFake } from '@/platform/clipboard/memory';
import { filesFake } from '@/platform/files/memory';
import { linksFake } from '@/platform/links/memory';
import { shareFake } from '@/platform/share/memory';
import { deferred } from '@/test/async';
import { fake, flush, pressConfirm, wrongShape } from '@/test/fake-app';
import { renderInNav } from '@/test/render-app';
import { lastConfirm, press, type StandIn } from '@/test/screen-steps';

import { DocsSignScreen } from './DocsSignScreen';

jest.mock('@/core/server', () => require('@/test/fake-app').serverModule());
jest.mock('@/core/session', () => require('@/test/fake-app').sessionModule());
jest.mock('@/core/confirm', () => require('@/test/fake-app').confirmModule());

const TC = { username: 'terry', name: 'Terry Closer', role: 'tc', email: 'terry@x.com' };
const ADMIN = { username: 'admin', name: 'Avery Admin', role: 'admin', email: 'a@x.com' };

const me = { name: 'Terry Closer', email: 'terry@x.com', role: 'Me', status: 'signed' };
const DOCS: SignDocument[] = [
  {
    id: 11,
    title: 'Assignment – 412 Elm St',
    doc_id: 'ORV-2031',
    status: 'partially_signed',
    signers: [
      me,
      { name: 'Marisol Vega', email: 'marisol@vega.com', role: 'Seller', status: 'signed' },
      { name: 'Dale Brooks', email: 'dale@brooks.com', role: 'Buyer', status: 'sent' },
    ],
  },
  {
    id: 12,
    title: 'Purchase Agreement – 12 Oak St.PDF',
    doc_id: 'ORV-2032',
    status: 'declined',
    signers: [
      {
        name: 'Lena Ortiz',
        email: 'lena@ortiz.com',
        role: 'Seller',
        status: 'declined',
        decline_reason: 'Price changed',
      },
    ],
  },
  { id: 13, title: 'Lease', doc_id: 'orv-2033', status: 'signed', signers: [] },
  { id: 14, title: 'Odd one', doc_id: 'ORV-2034', status: 'archived' },
];

async function mount() {
  renderInNav(<DocsSignScreen />);
  await act(() => flush());
}

async function pressText(text: string, docId?: number) {
  const scope = docId ? within(screen.getByTestId(`doc-${docId}`)) : screen;
  await act(async () => {
    fireEvent.press(scope.getAllByText(text)[0]);
    await flush();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  fake.reset();
  fake.user = { ...TC };
  fake.handlers.listDocuments = () => DOCS;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the list', () => {
  test.each<[string, Answer<'listDocuments'>]>([
    ['a bare list', DOCS],
    ['a record with documents', { documents: DOCS }],
  ])('%s fills the screen', async (_n, answer) => {
    fake.handlers.listDocuments = () => answer;
    await mount();
    expect(screen.getByText('All 4')).toBeTruthy();
    expect(screen.getByText('Pending 1')).toBeTruthy();
    expect(screen.getByText('Declined 1')).toBeTruthy();
  });

  test('any other answer is a failed read: no empty list, no counts, and "Try again"', async () => {
    fake.handlers.listDocuments = () => wrongShape({ rows: DOCS });
    await mount();
    expect(screen.getByTestId('docs-error')).toHaveTextContent('Could not load documents.', {
      exact: false,
    });
    expect(screen.queryByText('No documents here yet.')).toBeNull();
    expect(screen.queryByText(/^All \d/)).toBeNull();
    fake.handlers.listDocuments = () => DOCS;
    await act(async () => {
      fireEvent.press(screen.getByText('Try again'));
      await flush();
    });
    expect(screen.queryByTestId('docs-error')).toBeNull();
    expect(screen.getByText('Lease')).toBeTruthy();
  });

  test('signer lines count only signers who signed, without the sender', async () => {
    await mount();
    expect(screen.getByText('ORV-2031 · 1/2 signed · Marisol Vega, Dale Brooks')).toBeTruthy();
    expect(screen.getByText('orv-2033 · no signers')).toBeTruthy();
    expect(screen.getByText('Price changed', { exact: false })).toHaveTextContent(
      'Lena Ortiz declined — “Price changed”',
    );
  });

  test('an unknown status looks like a draft, counts only under All, and offers no action', async () => {
    await mount();
    expect(screen.getByText('Draft')).toBeTruthy();
    expect(screen.getByText('Drafts 0')).toBeTruthy();
    expect(screen.queryByText('Delete')).toBeNull();
  });

  test('the search reaches references in any case, and the chips follow it', async () => {
    await mount();
    fireEvent.changeText(screen.getByPlaceholderText('Search title or ID…'), 'ORV-2033');
    expect(screen.getByText('All 1')).toBeTruthy();
    expect(screen.getByText('Lease')).toBeTruthy();
    expect(screen.queryByText('Odd one')).toBeNull();
  });

  test('the poll runs every 8 s; a failure shows in the error line and keeps the list', async () => {
    await mount();
    fake.handlers.listDocuments = () => {
      throw new Error('The server took too long to answer.');
    };
    await act(async () => {
      jest.advanceTimersByTime(8000);
      await flush();
    });
    expect(screen.getByTestId('docs-error')).toHaveTextContent(
      'The server took too long to answer.',
      { exact: false },
    );
    expect(screen.getByText('Lease')).toBeTruthy();
    fake.handlers.listDocuments = () => DOCS;
    await act(async () => {
      jest.advanceTimersByTime(8000);
      await flush();
    });
    expect(screen.queryByTestId('docs-error')).toBeNull();
    expect(fake.argsOf('listDocuments')).toHaveLength(3);
  });
});

describe('the detail panel', () => {
  const FULL: DocumentFull = {
    signers: [
      {
        name: 'Dale Brooks',
        email: 'dale@brooks.com',
        role: 'Buyer',
        sign_url: 'https://sign.example/t/abc',
        token: 'abc',
      },
    ],
    events: [
      { event: 'sent', at: '2026-12-30T15:00:00Z', actor_name: 'Terry Closer', ip: '10.0.0.4' },
      { type: 'reminded', note: 'Second nudge' },
    ],
    sha256: 'a'.repeat(64),
  };

  test('links, trail and hash; copy, then "Copied" for 1.8 s; the whole trail copies', async () => {
    fake.handlers.getDocumentFull = () => FULL;
    await mount();
    await press('doc-head-11');
    expect(screen.getByText('Dale Brooks · Buyer')).toBeTruthy();
    expect(screen.getByText('Sent — Terry Closer · IP 10.0.0.4')).toBeTruthy();
    expect(screen.getByText('reminded')).toBeTruthy();
    expect(screen.getByText(`Tamper-evident hash: ${'a'.repeat(32)}…`)).toBeTruthy();
    await pressText('Copy');
    expect(clipboardFake.text).toBe('https://sign.example/t/abc');
    expect(screen.getByText('Copied')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1800);
      await flush();
    });
    expect(screen.queryByText('Copied')).toBeNull();
    await pressText('Copy all');
    const lines = clipboardFake.text.split('\n');
    expect(lines[0]).toBe('Assignment – 412 Elm St — Activity & audit trail');
    expect(lines[1]).toMatch(/^Sent {2}· {2}.+ {2}· {2}Terry Closer {2}· {2}IP 10\.0\.0\.4$/);
    expect(lines[2]).toBe('reminded  ·  —  ·  Second nudge');
    expect(lines[3]).toBe(`Tamper-evident hash (SHA-256): ${'a'.repeat(64)}`);
  });

  test('WhatsApp opens the click-to-chat link with the greeting and the link', async () => {
    fake.handlers.getDocumentFull = () => FULL;
    await mount();
    await press('doc-head-11');
    await pressText('WhatsApp');
    const url = new URL(linksFake.opened[0]);
    expect(`${url.origin}${url.pathname}`).toBe('https://wa.me/');
    expect(url.searchParams.get('text')).toBe(
      'Hi Dale Brooks, here is the document to sign: Assignment – 412 Elm St\n\nhttps://sign.example/t/abc',
    );
  });

  test('a late detail of a card closed meanwhile is dropped; a failed one shows an empty trail', async () => {
    let answer: (v: Answer<'getDocumentFull'>) => void = () => {};
    fake.handlers.getDocumentFull = ([{ id }]) =>
      String(id) === '11'
        ? new Promise<Answer<'getDocumentFull'>>((r) => (answer = r))
        : (() => {
            throw new Error('x');
          })();
    await mount();
    await press('doc-head-11');
    expect(screen.getByText('Loading activity…')).toBeTruthy();
    await press('doc-head-12');
    await act(async () => {
      answer(FULL);
      await flush();
    });
    expect(screen.queryByText('Dale Brooks · Buyer')).toBeNull();
    expect(screen.getByText('No activity yet.')).toBeTruthy();
  });
});

describe('actions', () => {
  test.each<[string, Answer<'resendDocument'>, string, string]>([
    ['one signer', { ok: true, sent: 1 }, 'Reminder sent', 'Reminder sent to 1 signer.'],
    ['two signers', { ok: true, sent: 2 }, 'Reminder sent', 'Reminder sent to 2 signers.'],
    ['a refusal', { ok: false }, 'Could not resend', 'Could not resend.'],
  ])('resend to %s', async (_n, reply, title, message) => {
    fake.handlers.resendDocument = () => reply;
    await mount();
    await pressText('Resend', 11);
    expect(lastConfirm()).toMatchObject({ title, message });
    expect(fake.argsOf('resendDocument')[0]).toEqual([
      {
        id: 11,
        actor: {
          username: 'terry',
          role: 'tc',
          name: 'Terry Closer',
          email: 'terry@x.com',
          nickname: '',
        },
      },
    ]);
  });

  test('resend to a declined signer asks first, then sends a new link and reloads', async () => {
    fake.handlers.resendToSigner = () => ({ ok: true, email: 'lena@ortiz.com' });
    await mount();
    await pressText('Resend', 12);
    expect(lastConfirm().message).toBe(
      'Send "Purchase Agreement – 12 Oak St.PDF" to Lena Ortiz again?\n\nThey\'ll get a new link by email. The link they declined from stops working, and no other signer is affected.',
    );
    await act(async () => {
      pressConfirm('Send again');
      await flush();
    });
    expect(fake.argsOf('resendToSigner')[0][0]).toMatchObject({ id: 12, email: 'lena@ortiz.com' });
    expect(fake.confirms[1]).toMatchObject({
      title: 'Sent',
      message: 'A new signing link has been sent to lena@ortiz.com.',
    });
    expect(fake.argsOf('listDocuments')).toHaveLength(2);
  });

  test.each<[string, string, Answer<'voidDocument'>, string]>([
    [
      'one recipient',
      'Wrong buyer',
      { ok: true, notified: 1 },
      'Voided. 1 recipient notified. The signing links no longer open the document.',
    ],
    [
      'no count',
      '   ',
      { ok: true },
      'Voided. 0 recipients notified. The signing links no longer open the document.',
    ],
  ])('void with %s', async (_n, reason, reply, message) => {
    fake.handlers.voidDocument = () => reply;
    await mount();
    await pressText('Void');
    fireEvent.changeText(screen.getByTestId('doc-void-reason'), reason);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Void document' }));
      await flush();
    });
    expect(fake.argsOf('voidDocument')[0][0]).toMatchObject({ id: 11, reason: reason.trim() });
    expect(lastConfirm()).toMatchObject({ title: 'Voided', message });
    expect(screen.queryByTestId('doc-void-dialog')).toBeNull();
  });

  test.each<[string, Answer<'deleteDocument'>, object | null]>([
    ['nothing', null, null],
    [
      'a refusal without a reason',
      { ok: false },
      { title: 'Could not delete', message: 'Could not delete that document.' },
    ],
  ])('an administrator deletes; the server answers %s', async (_n, reply, dialog) => {
    fake.user = { ...ADMIN };
    fake.handlers.deleteDocument = () => reply;
    await mount();
    await pressText('Delete', 11);
    expect(lastConfirm().title).toBe('Delete document');
    await act(async () => {
      pressConfirm('Delete');
      await flush();
    });
    if (dialog) expect(lastConfirm()).toMatchObject(dialog);
    else expect(fake.argsOf('listDocuments')).toHaveLength(2);
  });
});

describe('one document at a time, each on its own', () => {
  test('deleting the open document ends the card and its detail polling', async () => {
    fake.user = { ...ADMIN };
    let list = DOCS;
    fake.handlers.listDocuments = () => list;
    fake.handlers.getDocumentFull = () => ({ signers: [], events: [] });
    fake.handlers.deleteDocument = () => {
      list = DOCS.filter((d) => d.id !== 11);
      return { ok: true };
    };
    await mount();
    await press('doc-head-11');
    expect(fake.argsOf('getDocumentFull')).toHaveLength(1);
    await pressText('Delete', 11);
    await act(async () => {
      pressConfirm('Delete');
      await flush();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3 * 8000);
      await flush();
    });
    expect(fake.argsOf('listDocuments').length).toBeGreaterThan(2);
    expect(fake.argsOf('getDocumentFull')).toHaveLength(1);
  });

  test('an action ending on one document leaves another one busy', async () => {
    fake.user = { ...ADMIN };
    const pdf = deferred<Answer<'getSignedPdf'>>();
    fake.handlers.getSignedPdf = () => pdf.promise;
    fake.handlers.resendDocument = () => ({ ok: true, sent: 1 });
    await mount();
    await pressText('PDF (not completed)', 12);
    await pressText('Resend', 11);
    expect(within(screen.getByTestId('doc-12')).getByText('Delete')).toBeDisabled();
    expect(within(screen.getByTestId('doc-11')).getByText('Delete')).toBeEnabled();
    await act(async () => {
      pdf.resolve({ ok: false });
      await flush();
    });
    expect(within(screen.getByTestId('doc-12')).getByText('Delete')).toBeEnabled();
  });
});

describe('downloads', () => {
  const PDF = Buffer.from('%PDF-1.4\n%âãÏÓ\n', 'latin1').toString('base64');

  test('a declined document without a signed PDF saves its unsigned PDF by its status', async () => {
    fake.handlers.getSignedPdf = () => ({ ok: false, error: 'Not signed.' });
    fake.handlers.getDocumentPdf = () => ({ ok: true, base64: PDF });
    await mount();
    await pressText('PDF (not completed)');
    const path = 'file:///data/cache/Purchase_Agreement_12_Oak_St_DECLINED.pdf';
    expect(Buffer.from(filesFake.read(path)!).toString('base64')).toBe(PDF);
    expect(shareFake.shared[0]).toEqual({
      uri: path,
      mimeType: 'application/pdf',
      dialogTitle: 'Purchase Agreement – 12 Oak St_DECLINED.pdf',
    });
  });

  test('no share target: "Saved" names the path', async () => {
    shareFake.available = false;
    fake.handlers.getSignedPdf = () => ({ ok: true, base64: PDF });
    await mount();
    await pressText('Signed PDF');
    expect(lastConfirm()).toMatchObject({
      title: 'Saved',
      message: 'PDF saved to: file:///data/cache/signed.pdf',
    });
  });

  test.each<[string, StandIn<'getSignedPdf'>, string, string]>([
    ['no PDF yet', () => ({ ok: false }), 'Not available', 'The signed PDF is not available yet.'],
    [
      'ok without the file',
      () => ({ ok: true }),
      'Not available',
      'The signed PDF is not available yet.',
    ],
    [
      'a dropped connection',
      () => {
        throw new Error('Cannot reach the server.');
      },
      'Download failed',
      'Cannot reach the server.',
    ],
  ])('%s', async (_n, answer, title, message) => {
    fake.handlers.getSignedPdf = answer;
    await mount();
    await pressText('Signed PDF');
    expect(lastConfirm()).toMatchObject({ title, message });
    expect(shareFake.shared).toHaveLength(0);
  });
});
