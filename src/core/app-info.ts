/**
 * The sync server's base address: every stored or typed address goes through `normalizeServerUrl`,
 * so "192.0.2.10:8443/", "https://192.0.2.10:8443" and "https://192.0.2.10:8443/api" are one base.
 * `serverAddressRefusal` tells a form why an address cannot be used: only https, or plain http to
 * this machine, ever carries a session token.
 */

/** Trims, drops trailing slashes, puts "https://" in front when no scheme is given, drops a path. */
export function normalizeServerUrl(text: string): string {
  const t = text.trim().replace(/\/+$/, '');
  if (t === '') return '';
  const withScheme = t.startsWith('http://') || t.startsWith('https://') ? t : 'https://' + t;
  let u: URL;
  try {
    u = new URL(withScheme);
  } catch {
    return withScheme;
  }
  if (u.pathname === '' || u.pathname === '/') return withScheme;
  const user = u.username ? u.username + (u.password ? ':' + u.password : '') + '@' : '';
  return `${u.protocol}//${user}${u.host}`;
}

/** A stored address that may be missing: none counts as the empty text. */
export function effectiveServerBase(text: string | null | undefined): string {
  return normalizeServerUrl(text ?? '');
}

/** True for addresses of this machine: localhost, 127.0.0.0/8 and ::1. */
export function isLoopbackHost(hostname: string): boolean {
  const h = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

/** Why a normalised address cannot be used: "empty", "invalid", "insecure", or null when it can. */
export type ServerAddressProblem = 'empty' | 'invalid' | 'insecure';

export function serverAddressRefusal(normalised: string): ServerAddressProblem | null {
  if (normalised === '') return 'empty';
  let u: URL;
  try {
    u = new URL(normalised);
  } catch {
    return 'invalid';
  }
  if (u.hostname === '' || u.search !== '' || u.hash !== '') return 'invalid';
  if (u.protocol === 'https:') return null;
  if (u.protocol === 'http:' && isLoopbackHost(u.hostname)) return null;
  return 'insecure';
}
