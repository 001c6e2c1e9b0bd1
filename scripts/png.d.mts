export function encodePng(
  width: number,
  height: number,
  colorType: 2 | 6,
  scanlines: Uint8Array,
  level?: number,
): Buffer;
