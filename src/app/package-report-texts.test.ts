/*
 * Renders the same one-photo package report in English, German and Arabic and looks for each
 * catalogue's own strings in the HTML. The manifest and the packed photo are shared by the three
 * runs; packageReportTexts turns a catalogue into the texts that buildReport prints.
 */
import { describe, expect, it } from 'vitest';
import { buildReport, type PackFileInput } from '../core/export/package-packer';
import { lookupAppLocalizations } from '../l10n';
import { packageReportTexts } from './package-report-texts';

/**
 * Each table holds a single row, so the expected table headings end in (1). The files_left_out
 * entry has no matching input in the test and must still be listed by its name, Lens.
 */
const manifest = {
  exported_at: '2026-01-02T03:04:05Z',
  mode: 'full',
  note: 'for you',
  data: {
    ledger: { books: [{ uuid: 'b', name: 'Home' }], item_categories: [{ uuid: 'c', name: 'Tools' }] },
    structure: { user_prefs: [{ uuid: 'p', theme: 'dark' }] },
  },
  files: [{ sha256: 'ab', ext: 'png', size: 12, table: 'items', uuid: 'i', kind: 'photo', name: 'Photo' }],
  files_left_out: [{ table: 'items', uuid: 'j', src: 'b.png', name: 'Lens' }],
};
/**
 * Agrees with the manifest's files entry in hash, table and uuid; the 12-byte array matches its
 * size, the number expected in the bytes cell.
 */
const photo: PackFileInput = {
  sha256: 'ab',
  ext: 'png',
  bytes: new Uint8Array(12),
  table: 'items',
  uuid: 'i',
  kind: 'photo',
  name: 'Photo',
  note: null,
  src: 'a.png',
};

describe("the package report in the reader's language", () => {
  // The last check rejects U+3000 to U+9FFF and the full-width forms, so zh or ja could not join
  // this list without failing on their own script.
  it.each(['en', 'de', 'ar'] as const)('%s: every heading and label comes from the catalogue', (lang) => {
    const l = lookupAppLocalizations(lang);
    const html = buildReport(manifest, [photo], packageReportTexts(l));
    expect(html).toContain(`<html lang="${lang}" dir="${lang === 'ar' ? 'rtl' : 'ltr'}">`);
    for (const text of [
      l.reportTitle('Quillmoor'),
      l.reportExportedAt('2026-01-02T03:04:05Z', l.reportModeFull),
      l.reportMessage,
      `<h2>${l.exportDomainLedger}</h2>`,
      `<h3>${l.tblBooks} (1)</h3>`,
      `<h3>${l.tblItemCategories} (1)</h3>`,
      `<h2>${l.pkgStructure}</h2>`,
      `<h3>${l.tblUserPrefs} (1)</h3>`,
      l.reportFiles('1'),
      `<td>${l.reportPhoto}</td><td>${l.tblItems}</td><td>${l.reportBytes('12')}</td>`,
      `<h2>${l.reportFilesLeftOut('1')}</h2><table><tr><td>Lens</td><td>${l.tblItems}</td></tr>`,
    ])
      expect(html).toContain(text);
    // no text of another language is left in the page
    expect(html).not.toMatch(/[\u3000-\u9fff\uff00-\uffef]/);
  });
});
