/** What the insight feature offers other features; they import it only through this file. */
export { InsightEngine, insightEnabled, kInsightCardsTable } from './data/insight-engine';
export { InsightDigest } from './widgets/insight-digest';
export { insightEngineOf } from './insight-providers';
export { InsightSection } from './widgets/insight-section';
