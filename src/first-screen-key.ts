/**
 * Joins bytes into lowercase hex.
 */
export function bytesToHexLocal(b: Uint8Array): string {
  // Padding keeps two digits per byte: 10 gives "0a".
  return [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
}
