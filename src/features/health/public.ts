/** What the health feature offers other features; they import it only through this file. */
export { healthDaoOf } from './data/health-dao';
export { renameKind, saveKindList, type KindEntry, examKindLabel, kExamKindsKey, kMetricKindsKey, metricTypeLabel, valueWithUnit, withAddedKind } from './data/health-kinds';
export { healthConsentOf } from './health-state';
export { examKindNamesProvider, examKindsList, metricKindNamesProvider, metricTypesList, prefsDaoProvider } from './health-providers';
