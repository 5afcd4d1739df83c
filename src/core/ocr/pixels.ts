/** Decoded RGBA pixels (four bytes a pixel, rows top to bottom) and the few operations the recogniser needs. */
export interface RgbaImage {
  readonly data: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** Rows [top, bottom) at the full width. */
export function cropRows(img: RgbaImage, top: number, bottom: number): RgbaImage {
  const t = Math.max(0, Math.min(top, img.height));
  const b = Math.max(t, Math.min(bottom, img.height));
  const row = img.width * 4;
  return { width: img.width, height: b - t, data: img.data.subarray(t * row, b * row) };
}

/** Rounds halves away from zero. */
export function roundHalfAway(v: number): number {
  return v < 0 ? -Math.round(-v) : Math.round(v);
}

/** Scaled to `width` × `height` by averaging the source pixels each target pixel covers. */
export function resizeRgba(img: RgbaImage, width: number, height: number): RgbaImage {
  const out = new Uint8Array(width * height * 4);
  const sx = img.width / width;
  const sy = img.height / height;
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor(y * sy);
    const y1 = Math.max(y0 + 1, Math.min(img.height, Math.floor((y + 1) * sy)));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor(x * sx);
      const x1 = Math.max(x0 + 1, Math.min(img.width, Math.floor((x + 1) * sx)));
      let r = 0, g = 0, b = 0, a = 0, n = 0;
      for (let yy = y0; yy < y1; yy++) {
        let p = (yy * img.width + x0) * 4;
        for (let xx = x0; xx < x1; xx++, p += 4) {
          r += img.data[p];
          g += img.data[p + 1];
          b += img.data[p + 2];
          a += img.data[p + 3];
          n++;
        }
      }
      const q = (y * width + x) * 4;
      out[q] = r / n;
      out[q + 1] = g / n;
      out[q + 2] = b / n;
      out[q + 3] = a / n;
    }
  }
  return { width, height, data: out };
}

/** The pixels as a binary PPM ("P6"), the plainest encoded form a recogniser can read; alpha is dropped onto white. */
export function encodePpm(img: RgbaImage): Uint8Array {
  const header = new TextEncoder().encode(`P6\n${img.width} ${img.height}\n255\n`);
  const out = new Uint8Array(header.length + img.width * img.height * 3);
  out.set(header, 0);
  let q = header.length;
  const d = img.data;
  for (let p = 0; p < img.width * img.height * 4; p += 4) {
    const a = d[p + 3] / 255;
    out[q++] = d[p] * a + 255 * (1 - a);
    out[q++] = d[p + 1] * a + 255 * (1 - a);
    out[q++] = d[p + 2] * a + 255 * (1 - a);
  }
  return out;
}

/**
 * The image `factor` times as wide and as tall, each new pixel weighted from its four nearest
 * (bilinear): small text grows smooth edges the recogniser reads better than blocky ones.
 */
export function upscaleRgba(img: RgbaImage, factor: number): RgbaImage {
  const width = Math.max(1, Math.round(img.width * factor));
  const height = Math.max(1, Math.round(img.height * factor));
  const out = new Uint8Array(width * height * 4);
  const sx = img.width / width;
  const sy = img.height / height;
  for (let y = 0; y < height; y++) {
    const fy = Math.min(img.height - 1, Math.max(0, (y + 0.5) * sy - 0.5));
    const y0 = Math.floor(fy);
    const y1 = Math.min(img.height - 1, y0 + 1);
    const wy = fy - y0;
    for (let x = 0; x < width; x++) {
      const fx = Math.min(img.width - 1, Math.max(0, (x + 0.5) * sx - 0.5));
      const x0 = Math.floor(fx);
      const x1 = Math.min(img.width - 1, x0 + 1);
      const wx = fx - x0;
      const a = (y0 * img.width + x0) * 4;
      const b = (y0 * img.width + x1) * 4;
      const c = (y1 * img.width + x0) * 4;
      const d = (y1 * img.width + x1) * 4;
      const q = (y * width + x) * 4;
      for (let k = 0; k < 4; k++) {
        const top = img.data[a + k] * (1 - wx) + img.data[b + k] * wx;
        const bottom = img.data[c + k] * (1 - wx) + img.data[d + k] * wx;
        out[q + k] = Math.round(top * (1 - wy) + bottom * wy);
      }
    }
  }
  return { width, height, data: out };
}
