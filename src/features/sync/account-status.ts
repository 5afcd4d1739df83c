/** The account section's texts of the sync state: the status line, the warning line, the last-used time. */
import { errorMessageOf } from '../../core/errors';
import { localDateTimeLabelOf } from '../../core/time';
import type { AppLocalizations } from '../../l10n/catalog';
import type { SyncUiState } from './sync-service';

type L = AppLocalizations;

const kCodeShape = /^[A-Za-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)+$/;

/**
 * The failure of a round in the user's language: a code's catalogue text; a text that is no code
 * (a server's own message, a text stored by an older version) gives the generic failure text.
 */
export function syncErrorTextOf(l: L, error: string | null): string {
  if (error === null || !kCodeShape.test(error)) return l.errGeneric;
  return errorMessageOf(error === error.toUpperCase() ? error.toLowerCase() : error, l);
}

/** Text kept in its own direction inside a line of the other direction (Unicode isolates). */
function isolated(text: string): string {
  return '\u2068' + text + '\u2069';
}

/** The status of the last round, with its time (month, day and time) aside, as the language writes it. */
export function statusLineOf(l: L, s: SyncUiState): string {
  let text: string;
  switch (s.status) {
    case null:
      text = l.syncNever;
      break;
    case 'syncing':
      text = s.sentSoFar > 0 ? l.syncSyncingSent(String(s.sentSoFar)) : l.syncSyncing;
      break;
    case 'notConfigured':
      text = l.syncNotConfigured;
      break;
    case 'ok':
      text = l.syncOk(String(s.pushed), String(s.pulled));
      break;
    case 'locked':
      text = l.syncLocked;
      break;
    case 'plaintextDisabled':
      text = l.syncPlaintextDisabled;
      break;
    case 'netUnreachable':
      text = l.errNetUnreachable;
      break;
    case 'sessionRevoked':
      text = l.syncSessionRevoked;
      break;
    default:
      text = l.syncFailed(syncErrorTextOf(l, s.error));
  }
  if (s.lastAttempt !== null) text = l.txtAside(text, isolated(localDateTimeLabelOf(s.lastAttempt, { year: false })));
  return text;
}

/** The warning of the last round in the user's language; an unknown code falls back to the warning text. */
export function warningTextOf(l: L, s: SyncUiState): string {
  if (s.warningCodes.length === 0) return s.warning ?? '';
  const out: string[] = [];
  for (const code of s.warningCodes) {
    const i = code.indexOf(':');
    const name = i < 0 ? code : code.slice(0, i);
    const detail = i < 0 ? '' : code.slice(i + 1);
    switch (name) {
      case 'badCipherSkip':
        out.push(l.syncWarnBadCipherSkip(detail));
        break;
      case 'gatedStaleServerPush':
        out.push(l.syncWarnGatedStalePush);
        break;
      case 'gatedStaleServerPull':
        out.push(l.syncWarnGatedStalePull);
        break;
      case 'photoBlobFailed':
        // the pass's error is a transport's or a server's own text (or a code): shown as the round's is
        out.push(l.syncWarnPhotoBlobFailed(detail === '' ? '' : syncErrorTextOf(l, detail)));
        break;
      case 'photoBlobDropped':
        out.push(l.syncWarnPhotoBlobDropped(detail));
        break;
      case 'photoBlobTooLarge':
        out.push(l.syncWarnPhotoBlobTooLarge(detail));
        break;
      case 'unsentRows':
        out.push(l.syncWarnUnsentRows(detail));
        break;
      case 'groupCopyRefused':
        out.push(l.syncWarnGroupCopyRefused(detail));
        break;
      case 'groupTombstonesKept':
        out.push(l.syncWarnGroupTombstonesKept(detail));
        break;
      default:
        if (s.warning !== null) return s.warning;
    }
  }
  return out.length === 0 ? '' : out.reduce((a, b) => l.txtListJoin(a, b));
}

/** "2025-03-07 09:05" in local time, or "—" for none or a text that is not a date-time. */
export function formatLastUsed(value: string | null | undefined): string {
  if (!value) return '—';
  const iso = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
  if (!iso.test(value.trim())) return '—';
  const ms = Date.parse(value.trim());
  if (Number.isNaN(ms)) return '—';
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`;
}
