/** The secure random source. */
export interface RandomSource {
  bytes(n: number): Uint8Array;
}

export const secureRandom: RandomSource = {
  bytes(n: number): Uint8Array {
    const out = new Uint8Array(n);
    // getRandomValues is limited to 65536 bytes a call
    for (let off = 0; off < n; off += 65536) {
      globalThis.crypto.getRandomValues(out.subarray(off, Math.min(n, off + 65536)));
    }
    return out;
  },
};

/** A deterministic source for tests (xorshift); never for real keys. */
export class SeededRandom implements RandomSource {
  private s: number;
  constructor(seed = 1) {
    this.s = seed >>> 0 || 1;
  }
  bytes(n: number): Uint8Array {
    const out = new Uint8Array(n);
    for (let i = 0; i < n; i++) {
      let x = this.s;
      x ^= x << 13;
      x ^= x >>> 17;
      x ^= x << 5;
      this.s = x >>> 0;
      out[i] = this.s & 0xff;
    }
    return out;
  }
}

/** A source that replays fixed bytes, then fails; for golden-value tests. */
export class FixedRandom implements RandomSource {
  private off = 0;
  constructor(private readonly data: Uint8Array) {}
  bytes(n: number): Uint8Array {
    if (this.off + n > this.data.length) throw new Error('FixedRandom exhausted');
    const out = this.data.slice(this.off, this.off + n);
    this.off += n;
    return out;
  }
}
