// Web: a page has no file system. The documents directory is a virtual one and a written file lives in memory
// for this session, so the share sheet and the download can hand its bytes on.
import type { Files } from './types';

const directoryUri = 'memory://documents';

type WrittenFile = { name: string; bytes: Uint8Array };

const written = new Map<string, WrittenFile>();

export const files: Files = {
  async documentsDirectory() {
    return directoryUri;
  },
  async writeFile(directory, name, bytes) {
    if (directory !== directoryUri) throw new Error(`No such directory: ${directory}`);
    const uri = `${directory}/${encodeURIComponent(name)}`;
    // A copy: the caller's array may change later, the file must not.
    written.set(uri, { name, bytes: bytes.slice() });
    return uri;
  },
};

/** A file written by `writeFile`, as a browser File. */
export function writtenFile(uri: string, type: string): globalThis.File {
  const file = written.get(uri);
  if (!file) throw new Error(`No such file: ${uri}`);
  return new globalThis.File([file.bytes as BlobPart], file.name, { type });
}

/** Saves a written file through the browser's download, under its own name. */
export function downloadWrittenFile(uri: string, type: string): void {
  const file = writtenFile(uri, type);
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    // Some browsers read the URL only after the click has returned.
    setTimeout(() => URL.revokeObjectURL(url), 40_000);
  }
}
