/*
 * Checks one-time codes and the secrets behind them. Counter-based and time-based codes are
 * compared with the RFC reference values, secrets are run through the accept and refuse rules, and
 * whole otpauth links are checked against the otpauth library as an independent second
 * implementation.
 */
import { describe, expect, it } from 'vitest';
import * as OTPAuth from 'otpauth';
import { base32Decode, hotpCode, normalizeTotpSecret, totpCode, totpRemainingSeconds } from './totp';

const ascii = (s: string) => new TextEncoder().encode(s);
/** "12345678901234567890", the key of both RFCs' reference tables, in base32. */
const kRfcSecret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

describe('counter-based codes', () => {
  it.each([
    [0, '755224'],
    [1, '287082'],
    [2, '359152'],
    [3, '969429'],
    [4, '338314'],
    [5, '254676'],
    [6, '287922'],
    [7, '162583'],
    [8, '399871'],
    [9, '520489'],
  ])('RFC 4226 counter %i gives %s', async (counter, code) => {
    expect(await hotpCode(ascii('12345678901234567890'), counter)).toBe(code);
  });
});

describe('time-based codes', () => {
  it.each([
    [59, '94287082'],
    [1111111109, '07081804'],
    [1111111111, '14050471'],
    [1234567890, '89005924'],
    [2000000000, '69279037'],
    [20000000000, '65353130'],
  ])('RFC 6238 SHA-1 at %i s: the last six digits of %s, zeros kept', async (t, ref) => {
    const code = await totpCode(kRfcSecret, t * 1000);
    // The reference has eight digits, and the six-digit code is the same number modulo a million,
    // so it equals the last six: 07081804 gives 081804, with its leading zero padded back.
    expect(code).toBe(ref.slice(2));
    expect(code).toHaveLength(6);
    // Asking for 8 digits checks the full reference value. At 59 s the counter is floor(59 / 30) =
    // 1.
    expect(await hotpCode(base32Decode(kRfcSecret), Math.floor(t / 30), 8)).toBe(ref);
  });

  it('a secret that decodes to nothing gives no code', async () => {
    // None of these characters is in the base32 alphabet, so decoding skips them all and the empty
    // key returns early, before any HMAC is computed.
    expect(await totpCode('==== 0189')).toBe('');
  });

  it.each([
    [0, 30],
    [29_999, 1],
    [30_000, 30],
    [59_500, 1],
  ])('at %i ms, %i seconds are left', (ms, left) => {
    // Part seconds are dropped first: 29,999 ms counts as second 29, leaving 30 - 29 = 1. The
    // result runs from 30 down to 1 and is never 0.
    expect(totpRemainingSeconds(ms)).toBe(left);
  });
});

describe('secrets', () => {
  // Padding is stripped from the result. 28 letters leave a last group of 4 and need four "=", 29
  // leave 5 and need three, 31 leave 7 and need one.
  it.each([
    ['jbsw y3dp ehpk 3pxp', 'JBSWY3DPEHPK3PXP'],
    ['JBSW-Y3DP-EHPK-3PXP', 'JBSWY3DPEHPK3PXP'],
    // 128-bit key, unpadded (26 letters) and padded to 32
    ['GEZDGNBVGY3TQOJQGEZDGNBVGY', 'GEZDGNBVGY3TQOJQGEZDGNBVGY'],
    ['GEZDGNBVGY3TQOJQGEZDGNBVGY======', 'GEZDGNBVGY3TQOJQGEZDGNBVGY'],
    ['JBSWY3DPEHPK3PXPJBSWY3DPEHPK====', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK'],
    ['JBSWY3DPEHPK3PXPJBSWY3DPEHPK3===', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3'],
    ['JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PX=', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PX'],
    ['JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PX', 'JBSWY3DPEHPK3PXPJBSWY3DPEHPK3PX'],
    [kRfcSecret, kRfcSecret],
  ])('%j is accepted as %s', (text, norm) => {
    expect(normalizeTotpSecret(text)).toBe(norm);
  });

  // 10 and 15 letters are possible base32 lengths and fail only the 16-letter minimum. 17 letters
  // leave 1 over and 19 leave 3, which no whole number of bytes encodes to.
  it.each([
    ['', 'empty'],
    ['JBSWY3DPEH', 'too short (10)'],
    ['JBSWY3DPEHPK3PX', 'too short (15)'],
    ['JBSWY3DPEHPK3PXPJ', 'a length no base32 text has (17)'],
    ['JBSWY3DPEHPK3PXPJBS', 'a length no base32 text has (19)'],
    ['JBSWY3DPEHPK3PXPJBSWY3DPE===', 'a length no base32 text has (25), padded'],
    ['JBSWY3DPEHPK3PX0', 'digit 0'],
    ['JBSWY3DPEHPK3PX1', 'digit 1'],
    ['JBSWY3DPEHPK3PX8', 'digit 8'],
    ['JBSWY3DPEHPK3PX9', 'digit 9'],
    ['JBSWY3DPEHPK3PXP========', 'padding after a full group'],
    ['JBSWY3DPEHPK3PXPJBSWY3DPE==', 'padding that does not fill the group'],
    ['JBSWY3DP=EHPK3PXP', 'padding inside'],
    ['JBSWY3DP.EHPK3PXP', 'punctuation'],
  ])('%j is refused (%s)', (text) => {
    expect(normalizeTotpSecret(text)).toBeNull();
  });

  it('decoding ignores padding and separators', () => {
    // 26 letters carry 130 bits: 16 bytes, with the last 2 bits dropped.
    expect(base32Decode('gezd-gnbv gy3t qojq gezd gnbv gy======')).toEqual(
      base32Decode('GEZDGNBVGY3TQOJQGEZDGNBVGY'),
    );
    expect(new TextDecoder().decode(base32Decode(kRfcSecret))).toBe('12345678901234567890');
  });
});

describe('links of authenticator set-up screens', () => {
  // the secret parameter as common services put it in their QR codes
  it.each([
    ['otpauth://totp/Example:alice@example.com?secret=JBSWY3DPEHPK3PXP&issuer=Example'],
    ['otpauth://totp/GitHub:octocat?secret=KRSXG5CTMVRXEZLUKN2XAZLSKNSWG4TFOQ&issuer=GitHub'],
    ['otpauth://totp/Microsoft:someone%40outlook.com?secret=jbswy3dpehpk3pxpjbswy3dpehpk3pxp&issuer=Microsoft'],
    ['otpauth://totp/Amazon%20Web%20Services:root?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ&issuer=Amazon%20Web%20Services'],
    ['otpauth://totp/Dropbox:me@example.com?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY&issuer=Dropbox&algorithm=SHA1&digits=6&period=30'],
    ['otpauth://totp/Bank?secret=GEZDGNBVGY3TQOJQGEZDGNBVGY%3D%3D%3D%3D%3D%3D&issuer=Bank'],
  ])('%s: the secret is accepted and gives the code of the link', async (link) => {
    // URLSearchParams decodes the percent-escapes, so the Bank link's "%3D" arrives as real "="
    // padding.
    const raw = new URL(link).searchParams.get('secret') ?? '';
    const norm = normalizeTotpSecret(raw);
    expect(norm).not.toBeNull();
    const ref = OTPAuth.URI.parse(link);
    // The instants fall in step 0, step 1 and step 56,666,667, the last one 2 seconds into its
    // step.
    for (const t of [0, 59_000, 1_700_000_012_345]) {
      expect(await totpCode(norm!, t)).toBe(ref.generate({ timestamp: t }));
    }
  });
});
