import type { ServerResponse } from 'node:http';

// Audio the stand-in serves for voicemails: a short tone made on first use, no file needed.

export const VOICEMAIL_PATH = '/media/voicemail.wav';

let cached: Buffer | null = null;

/** A 16-bit mono PCM WAV of a soft 440 Hz tone. */
export function toneWav(seconds = 3, rate = 8000): Buffer {
  const samples = Math.floor(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const v = Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 0.2 * 32767);
    data.writeInt16LE(v, i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Answers a GET of the voicemail audio. */
export function serveVoicemail(res: ServerResponse, head: boolean): void {
  cached ??= toneWav();
  res.writeHead(200, {
    'Content-Type': 'audio/wav',
    'Content-Length': String(cached.length),
    'Accept-Ranges': 'none',
  });
  res.end(head ? undefined : cached);
}
