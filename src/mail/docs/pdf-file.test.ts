import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { toByteArray } from 'base64-js';

import { onePagePdf } from '../../../dev-server/pdf';

import { filesFake } from '@/platform/files/memory';
import { shareFake } from '@/platform/share/memory';

import { cacheFileName, notCompletedName, savePdf } from './pdf-file';

describe('PDF file names', () => {
  test.each([
    // The names the documents screen makes and the ones the server sends.
    ['Purchase Agreement – 12 Oak St_DECLINED.pdf', 'Purchase_Agreement_12_Oak_St_DECLINED.pdf'],
    ['signed.pdf', 'signed.pdf'],
    ['Lease (final) & addendum.pdf', 'Lease_final_addendum.pdf'],
    ['Deed.PDF', 'Deed.pdf'],
    // A name from the server never leaves the cache folder or changes its kind.
    ['../../files/orv.kv.pdf', 'files_orv_kv.pdf'],
    ['..', 'document.pdf'],
    ['payload.apk', 'payload_apk.pdf'],
    ['report.pdf.exe', 'report_pdf_exe.pdf'],
    ['/etc/passwd', 'etc_passwd.pdf'],
    ['', 'document.pdf'],
    ['x'.repeat(300) + '.pdf', 'x'.repeat(120) + '.pdf'],
  ])('%j is saved as %j', (name, file) => {
    expect(cacheFileName(name)).toBe(file);
  });

  test.each([
    [
      { title: 'Purchase Agreement – 12 Oak St.PDF', status: 'declined' },
      'Purchase Agreement – 12 Oak St_DECLINED.pdf',
    ],
    [{ file_name: 'psa-412-elm.pdf', title: 'PSA', status: 'voided' }, 'psa-412-elm_VOIDED.pdf'],
    [{ status: 'expired' }, 'document_EXPIRED.pdf'],
  ])('an unfinished document %j is named %j', (doc, name) => {
    expect(notCompletedName(doc)).toBe(name);
  });
});

describe('saving a PDF', () => {
  const BYTES = '%PDF-1.4\n% test\n';
  const base64 = Buffer.from(BYTES, 'latin1').toString('base64');

  test('writes the very bytes it was given and shares them under the server name', async () => {
    const saved = await savePdf(base64, 'Lease (final) & addendum.pdf');
    expect(saved).toEqual({ path: 'file:///data/cache/Lease_final_addendum.pdf', shared: true });
    expect(Buffer.from(filesFake.read(saved.path)!).toString('latin1')).toBe(BYTES);
    expect(filesFake.read(saved.path)).toEqual(toByteArray(base64));
    expect(shareFake.shared).toEqual([
      { uri: saved.path, mimeType: 'application/pdf', dialogTitle: 'Lease (final) & addendum.pdf' },
    ]);
  });

  test('without a share target the file stays in the cache folder', async () => {
    shareFake.available = false;
    expect(await savePdf(base64, 'signed.pdf')).toEqual({
      path: 'file:///data/cache/signed.pdf',
      shared: false,
    });
  });
});

const hasPdftoppm = (() => {
  try {
    execFileSync('pdftoppm', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

(hasPdftoppm ? test : test.skip)('the file the app writes opens in pdftoppm', async () => {
  const source = onePagePdf(['Assignment of Contract – 1207 Maple Ave', 'Signed by every party']);
  const saved = await savePdf(source.toString('base64'), 'assignment-1207-maple-signed.pdf');
  const written = Buffer.from(filesFake.read(saved.path)!);
  expect(written.equals(source)).toBe(true);
  const dir = mkdtempSync(join(tmpdir(), 'orv-pdf-'));
  writeFileSync(join(dir, 'doc.pdf'), written);
  expect(() =>
    execFileSync('pdftoppm', ['-png', '-r', '20', join(dir, 'doc.pdf'), join(dir, 'page')]),
  ).not.toThrow();
});
