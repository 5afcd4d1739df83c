/** The reader's name of a data table (a package's, a restore plan's) in the catalogue's language. */
import type { AppLocalizations } from '../l10n';

type Names = Pick<
  AppLocalizations,
  | 'tblBooks'
  | 'tblCategories'
  | 'tblTransactions'
  | 'tblForecastEntries'
  | 'tblAccounts'
  | 'tblItems'
  | 'tblItemEvents'
  | 'tblItemCategories'
  | 'tblSchedules'
  | 'tblHealthVisits'
  | 'tblHealthMetrics'
  | 'tblHealthMedications'
  | 'tblHealthExams'
  | 'tblVaultEntries'
  | 'tblChecklists'
  | 'tblPlaceFavs'
  | 'tblNotes'
  | 'tblAlbumPhotos'
  | 'tblUserPrefs'
  | 'tblVaultMembers'
  | 'tblKitFiles'
>;

const kNames: Readonly<Record<string, keyof Names>> = {
  books: 'tblBooks',
  categories: 'tblCategories',
  transactions: 'tblTransactions',
  forecast_entries: 'tblForecastEntries',
  accounts: 'tblAccounts',
  items: 'tblItems',
  item_events: 'tblItemEvents',
  item_categories: 'tblItemCategories',
  schedules: 'tblSchedules',
  health_visits: 'tblHealthVisits',
  health_metrics: 'tblHealthMetrics',
  health_medications: 'tblHealthMedications',
  health_exams: 'tblHealthExams',
  vault_entries: 'tblVaultEntries',
  checklists: 'tblChecklists',
  place_favs: 'tblPlaceFavs',
  notes: 'tblNotes',
  album_photos: 'tblAlbumPhotos',
  user_prefs: 'tblUserPrefs',
  vault_members: 'tblVaultMembers',
  kit_files: 'tblKitFiles',
};

/** The catalogue's name of the table; a table the app does not know keeps its own name. */
export function dataTableName(l10n: Names, table: string): string {
  return Object.prototype.hasOwnProperty.call(kNames, table) ? l10n[kNames[table]] : table;
}
