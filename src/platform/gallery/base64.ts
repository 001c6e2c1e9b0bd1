/** The bytes of a base64 text; throws when the text is no base64. */
export function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return bytes;
}

/** The bytes of a base64 text as a Blob; throws when the text is no base64. */
export function base64Blob(text: string): Blob {
  return new Blob([base64Bytes(text)]);
}
