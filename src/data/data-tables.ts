/**
 * The tables of the data layer itself (preferences, share scopes, favourite places), and names the
 * sync wire keeps for rows no feature of this build writes (another device's may): the server and
 * the token codec must still know them.
 */
import type { TableDef } from '../core/sync-wire/table-defs';

export const kDataTables: readonly TableDef[] = Object.freeze([
  { name: 'ai_messages', sync: { route: 'v2', order: 13 } },
  { name: 'ai_sessions', sync: { route: 'v2', order: 14 } },
  { name: 'user_prefs', sync: { route: 'v2', order: 15 } },
  { name: 'ai_redaction_map', sync: { route: 'v2', order: 16 } },
  { name: 'privacy_profile', sync: { route: 'v2', order: 17 } },
  { name: 'share_scope', sync: { route: 'v2', order: 18 } },
  { name: 'place_favs', sync: { route: 'v2', order: 19 } },
]);
