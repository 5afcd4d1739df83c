/*
 * Pins the exact Chinese sentence that pvMissing builds around the dimension names.
 */
import { describe, expect, it } from 'vitest';
import { zh } from './zh';

describe('vault and privacy messages', () => {
  it('uses the fixed Chinese text for unmeasured dimensions', () => {
    expect(zh.pvMissing('泄露、设备')).toBe('本次未含：泄露、设备（其余维度权重已归一化）');
  });
});
