/** A data URI that shows PNG bytes as an image. */
export function pngDataUri(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep the argument list of fromCharCode within every engine's limit.
  for (let start = 0; start < bytes.length; start += 0x2000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x2000));
  }
  return `data:image/png;base64,${btoa(binary)}`;
}

/** Width over height, from the PNG header; 1 when the bytes carry no readable header. */
export function pngAspectRatio(bytes: Uint8Array): number {
  if (bytes.length < 24) return 1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? width / height : 1;
}
