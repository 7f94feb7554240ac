import http from 'http';

import type { Transport } from '@/platform/files/memory';

/** Downloads through Node's own HTTP client, for the fake file system in tests. */
export const nodeTransport: Transport = (url, { headers, onProgress }) =>
  new Promise((resolve, reject) => {
    const req = http.get(url, { headers }, (res) => {
      const expected = Number(res.headers['content-length'] ?? -1);
      const chunks: Buffer[] = [];
      let written = 0;
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        written += c.length;
        onProgress?.(written, expected);
      });
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: new Uint8Array(Buffer.concat(chunks)) }),
      );
      res.on('aborted', () => reject(new Error('connection closed')));
      res.on('error', reject);
    });
    req.on('error', reject);
  });
