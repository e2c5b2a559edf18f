/*
 * Stored uploads (registration photos, chat files). Names are chosen here, never taken from the
 * client as a path: a random folder plus a cleaned copy of the original file name.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const KINDS = ['registrations', 'messages'] as const;
export type UploadKind = (typeof KINDS)[number];

const MIME_BY_EXT: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  txt: 'text/plain',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

/** Content type judged from the first bytes, then from the extension. */
export function detectMime(bytes: Buffer, fileName: string): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  const ext = path.extname(fileName).slice(1).toLowerCase();
  return MIME_BY_EXT[ext] ?? 'application/octet-stream';
}

export function cleanFileName(name: string | undefined): string {
  const base = path.basename((name ?? '').replace(/\\/g, '/'));
  const cleaned = base
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/^\.+/, '')
    .slice(-100);
  return cleaned === '' ? 'file' : cleaned;
}

export class Uploads {
  readonly root: string;
  private readonly temporary: boolean;

  constructor(dataDir?: string) {
    this.temporary = !dataDir;
    this.root = dataDir
      ? path.join(dataDir, 'uploads')
      : fs.mkdtempSync(path.join(os.tmpdir(), 'sorvan-uploads-'));
    for (const kind of KINDS) fs.mkdirSync(path.join(this.root, kind), { recursive: true });
  }

  /** Saves the bytes and returns the public path ("/uploads/<kind>/<id>/<name>"). */
  save(kind: UploadKind, originalName: string | undefined, bytes: Buffer): string {
    const id = crypto.randomBytes(12).toString('hex');
    const name = cleanFileName(originalName);
    const dir = path.join(this.root, kind, id);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, name), bytes);
    return `/uploads/${kind}/${id}/${name}`;
  }

  /** The file behind a public path's parts, or null when the parts are not one of ours. */
  resolve(kind: string, id: string, name: string): string | null {
    if (!(KINDS as readonly string[]).includes(kind)) return null;
    if (!/^[0-9a-f]{24}$/.test(id) || cleanFileName(name) !== name) return null;
    const file = path.join(this.root, kind, id, name);
    return fs.existsSync(file) ? file : null;
  }

  dispose(): void {
    if (this.temporary) fs.rmSync(this.root, { recursive: true, force: true });
  }
}
