import { randomBytes } from 'node:crypto';

/** Images the lounges' upload stored, kept in memory and served back by the media route. */
export interface StoredImage {
  name: string;
  contentType: string;
  data: Buffer;
  uploaderId: string;
  caption: string;
  at: number;
}

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const MAX_STORED = 200;

const SIGNATURES: readonly { type: string; ext: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => /^GIF8[79]a/.test(b.subarray(0, 6).toString('latin1')) },
  { type: 'image/webp', ext: 'webp', test: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
];

/** The image type the bytes themselves show, whatever the client claimed; SVG and the rest are not images here. */
export function sniffImage(data: Buffer): { type: string; ext: string } | undefined {
  return SIGNATURES.find((s) => s.test(data));
}

export class UploadStore {
  private readonly images = new Map<string, StoredImage>();

  /** Stores the image under a name of the server's own making; the client's file name is never used. */
  store(data: Buffer, kind: { type: string; ext: string }, uploaderId: string, caption: string, at: number): StoredImage {
    const name = `upl_${randomBytes(12).toString('hex')}.${kind.ext}`;
    const image: StoredImage = { name, contentType: kind.type, data: Buffer.from(data), uploaderId, caption, at };
    this.images.set(name, image);
    // Oldest first out, so a long demo cannot fill the memory.
    while (this.images.size > MAX_STORED) this.images.delete(this.images.keys().next().value!);
    return image;
  }

  get(name: string): StoredImage | undefined {
    return this.images.get(name);
  }
}
