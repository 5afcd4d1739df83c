/** MIME type of a stored file, from the extension of its name. */

const BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  m4a: 'audio/m4a',
  mp3: 'audio/mp3',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  txt: 'text/plain',
  md: 'text/plain',
  csv: 'text/plain',
  json: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
};

export function mimeForFileName(name: string): string {
  // The text after the last dot counts, so "archive.tar.gz" is looked up as "gz", which the table
  // lacks. A name without a dot gets an empty extension and the fallback.
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  // An own-property check, since a plain lookup of "constructor" would find the inherited
  // function, not a string.
  return Object.prototype.hasOwnProperty.call(BY_EXTENSION, ext)
    ? BY_EXTENSION[ext]
    : 'application/octet-stream';
}
