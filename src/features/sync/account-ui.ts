/**
 * What the account flows ask of the screen, as one small interface: forms, messages, the progress
 * dialog, questions, the wipe page. The app's implementation draws them with the UI kit
 * (widgets/account-ui-kit.tsx); tests answer them from a script, so every flow runs in Node
 * against the reference server.
 */
import { errorMessageOf } from '../../core/errors';
import { normalizeServerUrl, serverAddressRefusal } from '../../core/app-info';
import type { AppLocalizations } from '../../l10n/catalog';
import { LeftoverCipherError } from '../lock/public';
import { AccountCallError } from './account-client';

/** One field of an account form. Secret fields keep their text exactly as typed. */
export interface AccountField {
  readonly key: string;
  readonly label: string;
  readonly helper?: string | null;
  readonly obscure?: boolean;
  readonly multiline?: boolean;
  /** A server address: normalised and checked, the reason shown under the field. */
  readonly serverUrl?: boolean;
}

export interface AccountFormSpec {
  readonly title: string;
  readonly fields: readonly AccountField[];
  readonly submitLabel: string;
  readonly body?: string | null;
  readonly danger?: boolean;
  /** A second way out of the form ("forgot passphrase?"); its result has `extra` set. */
  readonly extraAction?: { readonly label: string } | null;
  /** Initial texts by field position. */
  readonly initial?: readonly string[];
}

/** The values of a confirmed form by field key; secrets untrimmed, everything else trimmed. */
export interface AccountFormResult {
  readonly values: Readonly<Record<string, string>>;
  readonly extra: boolean;
}

export interface PassFormSpec {
  readonly title: string;
  readonly hint?: string | null;
  readonly askTwice: boolean;
  readonly changeMode?: boolean;
}

export interface ActionEntry<T> {
  readonly value: T;
  readonly label: string;
  readonly icon: 'lock' | 'logout' | 'password' | 'restore';
  readonly danger?: boolean;
}

export interface AccountUi {
  readonly l10n: AppLocalizations;
  /** Whether the page that started the flow is still shown. */
  mounted(): boolean;
  form(spec: AccountFormSpec): Promise<AccountFormResult | null>;
  /** The passphrase form of the encryption dialogs: (first, second or null), or null when left. */
  passForm(spec: PassFormSpec): Promise<readonly [string, string | null] | null>;
  toast(text: string, error?: boolean): void;
  /** Runs the job under a progress dialog the user cannot dismiss. */
  progress<T>(text: string, job: () => Promise<T>): Promise<T>;
  confirm(title: string | null, message: string, confirmLabel: string, danger?: boolean): Promise<boolean>;
  actionSheet<T>(body: string | null, entries: readonly ActionEntry<T>[]): Promise<T | null>;
  /** A message dialog with one button; completes when it is closed. */
  message(title: string, body: string, buttonLabel: string, small?: string | null): Promise<void>;
  /** The recovery words dialog (with copy and the optional transcription check). */
  showRecoveryWords(words: string, lang: string): Promise<void>;
  /** The full-screen wipe page with retry; completes after a successful run. */
  wipePage(job: () => Promise<void>): Promise<void>;
  /** Locks the key now (the sign-out's "lock instead"). */
  lockNow(): Promise<void>;
}

/** The reason under a server-address field, or null when the address can be used. */
export function serverUrlError(l10n: AppLocalizations, text: string): string | null {
  const problem = serverAddressRefusal(normalizeServerUrl(text));
  if (problem === 'empty') return l10n.accUrlEmpty;
  if (problem === 'invalid') return l10n.accUrlInvalid;
  if (problem === 'insecure') return l10n.accUrlInsecure;
  return null;
}

const kServerCodeKeys: Readonly<Record<string, keyof AppLocalizations>> = {
  PAIR_INVALID: 'accPairCodeInvalid',
  PAIR_EXPIRED: 'accPairCodeExpired',
  PAIR_LOCKED: 'accPairLocked',
  CODE_INVALID: 'accRegCodeInvalid',
  CODE_EXPIRED: 'accRegCodeExpired',
  CODE_LOCKED: 'accRegCodeLocked',
  EMAIL_TAKEN: 'accEmailTaken',
  RATE_LIMITED: 'accRateLimited',
};

/** The text a flow shows for a failure: a catalogue text always (an unknown one is logged). */
export function accountErrorText(e: unknown, l10n: AppLocalizations): string {
  if (e instanceof LeftoverCipherError) return l10n.accLeftoverCipher;
  if (e instanceof AccountCallError && e.code) {
    const key = kServerCodeKeys[e.code];
    if (key) return l10n[key] as string;
  }
  return errorMessageOf(e, l10n);
}

/** The pairing refusals the dialogs name: by the server's code or by the words of its message. */
export function pairFailureText(e: unknown, l10n: AppLocalizations): string {
  const code = e instanceof AccountCallError ? (e.code ?? '') : '';
  const text = code + ' ' + (e instanceof Error ? e.message : String(e));
  if (text.includes('PAIR_EXPIRED') || text.includes('过期')) return l10n.accPairCodeExpired;
  if (text.includes('PAIR_LOCKED') || text.includes('尝试次数过多')) return l10n.accPairLocked;
  return accountErrorText(e, l10n);
}
