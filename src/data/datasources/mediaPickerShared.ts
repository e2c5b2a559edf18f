const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  mkv: 'video/x-matroska',
  webm: 'video/webm',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
};

export const GENERIC_BINARY = 'application/octet-stream';

/** The last component of a path or URI, without query or fragment. */
export function lastPathComponent(uri: string): string {
  // A data: URL carries the content itself, not a name.
  if (uri.startsWith('data:')) return '';
  const path = uri.split(/[?#]/)[0] ?? '';
  const parts = path.split('/').filter((p) => p.length > 0);
  const last = parts[parts.length - 1] ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

/** A content type for a file: the picker's own, else one guessed from the extension, else generic binary. */
export function contentTypeFor(name: string, given?: string | null): string {
  if (given && given.includes('/')) return given;
  const dot = name.lastIndexOf('.');
  const ext = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return MIME_BY_EXTENSION[ext] ?? GENERIC_BINARY;
}

/** A file name for a picked file: the picker's own, else the URI's last component, else a fallback. */
export function fileNameFor(uri: string, given: string | null | undefined, fallback: string): string {
  const name = given?.trim() || lastPathComponent(uri);
  return name.length > 0 ? name : fallback;
}
