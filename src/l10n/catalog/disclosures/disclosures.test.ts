/*
 * Checks wording rules that the message type cannot express, because it only requires strings. Two
 * checks run once per language in catalogTables, so a newly added table is covered without editing
 * the test; the last one looks at English alone.
 */
import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';

/**
 * Object.keys is typed as string[], so the cast is what allows each code to index catalogTables
 * below.
 */
const languages = Object.keys(catalogTables) as (keyof typeof catalogTables)[];

describe('data collection and disclosure messages', () => {
  // These codes must have the abbreviation PIPL in their footer. The comparison works both ways,
  // so any other language fails if it does contain it.
  const shortLawName = new Set(['id', 'it', 'pl', 'tr']);
  it.each(languages)('%s names the law in the footer in its form', (code) => {
    expect(catalogTables[code].helpDcFooter.includes('PIPL')).toBe(shortLawName.has(code));
  });

  it.each(languages)('%s quotes the device list name', (code) => {
    const text = catalogTables[code].helpDcRowDeviceP;
    // Chinese must use corner brackets and every other language straight double quotes, with at
    // least one character between them; curly quotes or guillemets do not match.
    if (code === 'zh') expect(text).toMatch(/「[^」]+」/);
    else expect(text).toMatch(/"[^"]+"/);
  });

  it('keeps the given first sentence of the availability paragraph and adds the liability sentence', () => {
    // The trailing space belongs to the expected prefix. Without it the remainder would start with
    // a space and fail the ^[A-Z] check below.
    const first =
      'Your data lives on your device by default; a cloud outage does not affect recording or viewing data on this device. ';
    const text = catalogTables.en.helpDiscAvailP;
    expect(text.startsWith(first)).toBe(true);
    // What remains must begin with a capital, contain "liable" and end with a full stop, so
    // dropping the second sentence fails here.
    expect(text.slice(first.length)).toMatch(/^[A-Z].*liable.*\.$/);
  });
});
