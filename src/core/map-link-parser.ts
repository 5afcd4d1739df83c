/**
 * Coordinates from what the user pastes into a place's coordinate field: a plain pair
 * ("39.9042, 116.4074") or a share link of a map service. Every result has a latitude within
 * ±90 and a longitude within ±180.
 *
 * A pair whose order the link's format states (Amap's "position", Baidu's "location", Apple's
 * "ll", Google's "@lat,lng" and "q=lat,lng") is kept wherever on earth it lies; only a pair found
 * elsewhere in a link is read in the order that puts it inside China's bounds.
 */

export interface ParsedMapLink {
  readonly lat: number;
  readonly lng: number;
  readonly name: string | null;
}

/** Degrees in millionths, rounded half away from zero. */
export function toE6(deg: number): number {
  const v = deg * 1_000_000;
  return Math.sign(v) * Math.round(Math.abs(v));
}

export function latE6Of(p: ParsedMapLink): number {
  return toE6(p.lat);
}
export function lngE6Of(p: ParsedMapLink): number {
  return toE6(p.lng);
}

const kPair = /(-?\d{1,3}\.\d{4,})[,，\s]+(-?\d{1,3}\.\d{4,})/;
const kPairOnlyChars = /^[-\d.,，\s]+$/;
const kPosition = /^(-?\d{1,3}\.\d+),(-?\d{1,3}\.\d+)$/;
const kName = /[?&](?:name|title|q)=([^&]+)/;
const kScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
/** Amap, Baidu, Google under any country domain, Apple Maps. */
const kDomainMarks = ['amap.com', 'baidu.com', 'google.', 'maps.apple.com'];

export function inCoordRange(lat: number, lng: number): boolean {
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

function result(lat: number, lng: number, name: string | null): ParsedMapLink | null {
  return inCoordRange(lat, lng) ? { lat, lng, name } : null;
}

function decodeName(raw: string): string {
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw; // not valid percent-encoded UTF-8: keep it as typed
  }
}

function parseUri(text: string): URL | null {
  try {
    if (kScheme.test(text)) return new URL(text);
    const lower = text.toLowerCase();
    if (!kDomainMarks.some((m) => lower.includes(m))) return null;
    if (/\s/.test(text)) return null;
    return new URL(`https://${text}`);
  } catch {
    return null;
  }
}

export function parseMapLink(input: string): ParsedMapLink | null {
  const text = input.trim();
  const plain = kPair.exec(text);
  if (plain && kPairOnlyChars.test(text)) return result(Number(plain[1]), Number(plain[2]), null);
  const uri = parseUri(text);
  if (!uri) return null;
  const nm = kName.exec(text);
  let name: string | null = nm ? decodeName(nm[1]) : null;
  const q = uri.searchParams;
  const position = q.get('position');
  if (position !== null) {
    const m = kPosition.exec(position);
    if (m) return result(Number(m[2]), Number(m[1]), name ?? q.get('name'));
  }
  const location = q.get('location');
  if (location !== null) {
    const m = kPair.exec(location);
    if (m) return result(Number(m[1]), Number(m[2]), name ?? q.get('title'));
  }
  const ll = q.get('ll');
  if (ll !== null) {
    const m = kPair.exec(ll);
    if (m) return result(Number(m[1]), Number(m[2]), name ?? q.get('q'));
  }
  const google = googleMapsPair(uri);
  if (google) return result(google[0], google[1], name);
  let normalised: string;
  try {
    normalised = decodeURI(uri.toString());
  } catch {
    normalised = uri.toString();
  }
  const m = kPair.exec(normalised);
  if (!m) return null;
  const a = Number(m[1]);
  const b = Number(m[2]);
  name = nm ? name : null;
  if (a >= 73 && a <= 136 && b >= 3 && b <= 54) return result(b, a, name);
  if (b >= 73 && b <= 136 && a >= 3 && a <= 54) return result(a, b, name);
  return null;
}

/** Google Maps' "@lat,lng[,zoom]" path and its "q"/"query" of a bare "lat,lng" pair. */
const kGoogleAt = /@(-?\d{1,3}\.\d{4,}),(-?\d{1,3}\.\d{4,})(?:[,/]|$)/;
const kBarePair = /^\s*(-?\d{1,3}\.\d{4,})\s*,\s*(-?\d{1,3}\.\d{4,})\s*$/;

function googleMapsPair(uri: URL): [number, number] | null {
  const host = uri.hostname.toLowerCase();
  if (!/(^|\.)google\.[a-z.]+$/.test(host)) return null;
  const at = kGoogleAt.exec(uri.pathname);
  if (at) return [Number(at[1]), Number(at[2])];
  for (const key of ['q', 'query']) {
    const m = kBarePair.exec(uri.searchParams.get(key) ?? '');
    if (m) return [Number(m[1]), Number(m[2])];
  }
  return null;
}

const kLoosePair = /^(-?\d+(?:\.\d+)?)\s*[,，]\s*(-?\d+(?:\.\d+)?)$/;

/**
 * What the coordinate field of the place form means: `clear` for an empty field, the pair for a
 * link or pair that parses (range-checked), `invalid` otherwise (the form keeps the old values).
 */
export function coordFieldValue(
  text: string,
): { kind: 'clear' } | { kind: 'set'; latE6: number; lngE6: number } | { kind: 'invalid' } {
  const t = text.trim();
  if (t === '') return { kind: 'clear' };
  const p = parseMapLink(t);
  if (p) return { kind: 'set', latE6: latE6Of(p), lngE6: lngE6Of(p) };
  const m = kLoosePair.exec(t);
  if (m) {
    const lat = Number(m[1]);
    const lng = Number(m[2]);
    if (inCoordRange(lat, lng)) return { kind: 'set', latE6: toE6(lat), lngE6: toE6(lng) };
  }
  return { kind: 'invalid' };
}
