/*
 * Pins selected texts of the combined catalogue, so that an accidental rewording fails a test. The
 * first table compares whole strings, the second looks for sample coordinates inside a longer
 * hint.
 */
import { describe, expect, it } from 'vitest';
import { catalogTables } from '../../catalog';

describe('photo, place, entry and sync messages', () => {
  // `as const` keeps codes and keys as literal types, which lets catalogTables[code][key]
  // type-check.
  it.each([
    ['fr', 'attachAddFile', 'Fichier'],
    ['fr', 'attachAddVideo', 'Vidéo'],
    ['zh', 'placeAdded', '已收藏'],
    ['zh', 'placeUpdated', '已更新'],
    ['zh', 'trashDomainForecast', '预算'],
    ['en', 'albumRecRunning', 'Recording… tap "Stop" to save'],
  ] as const)('%s %s is the fixed text', (code, key, text) => {
    expect(catalogTables[code][key]).toBe(text);
  });

  it.each([
    ['id', '-6.2088, 106.8456'],
    ['it', '41.9028, 12.4964'],
    ['pl', '52.2297, 21.0122'],
    ['ru', '55.7558, 37.6173'],
    ['tr', '39.9334, 32.8597'],
    ['en', '39.9042, 116.4074'],
    ['de', '39.9042, 116.4074'],
  ] as const)('%s gives the example coordinates %s', (code, coords) => {
    // toContain leaves the wording around the numbers free.
    expect(catalogTables[code].placeFieldCoordHint).toContain(coords);
  });
});
