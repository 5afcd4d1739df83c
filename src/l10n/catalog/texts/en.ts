/*
 * Defines the English texts for general failures, app locking and shared labels, and at the same
 * time the shape that the translations must have. Each translated table is declared as
 * TextsMessages, the type taken from this object, so keys and parameters are set here first and
 * the compiler then demands them elsewhere. Functions exist where a value belongs inside the text,
 * which lets each language place it where its grammar wants it.
 */
import { plural } from '../../plural';

/** Failure texts of codes that have no section of their own, and the app's shared short texts. */
export const en = {
  // Annotations are needed on the parameters here, since this object has no declared type to infer
  // them from; the translations get theirs from it.
  errUnexpected: (code: string) =>
    `Something went wrong (code ${code}). Please try again; the details are in the diagnostic log.`,
  errPermissionDenied:
    "Access was denied. Allow it for this site in the browser's settings (the icon beside the address), then try again.",
  errTimeout: 'The request took too long and was stopped. Check the connection and try again.',
  errNotFound: 'The file or device is no longer available.',
  errDeviceBusy: 'The camera or microphone is in use by another app.',
  errStorageFull: "The browser's storage for this app is full. Free some space and try again.",
  errNotSupported: 'This browser cannot do that.',
  errInsecureServer: 'The server address must start with https:// (plain http:// only for this computer).',
  errServerAddressInvalid: 'The server address is not valid.',
  errNetTimeout: 'The server did not answer in time. Check the connection and try again.',
  errServerAnswerBad: "The server's answer could not be read. Check the server address.",
  errServerRedirect: "The server redirected the request. Enter the server's https:// address.",
  errTokenMismatch: "The server no longer accepts this device's sign-in. Sign in again.",
  errServerUnknownTable: 'The server sent data of a kind this version does not know. Update the app.',
  errClTitleEmpty: 'The checklist needs a title',
  errClNoItems: 'A checklist needs at least one item',
  errClMissing: 'This checklist no longer exists',
  errNoteTextEmpty: 'The note is empty',
  errPackFormatBad: 'This file is not a Quillmoor package or is damaged.',
  errPackNoManifest: 'This file is not a Quillmoor package (it has no manifest).',
  errPackNotOurs: 'This file is not a Quillmoor package.',
  errPackVersionUnsupported: (version: string) =>
    `This package was made by a newer version (format ${version}). Update the app to open it.`,
  errPackEntryTooLarge: 'A file in this package is too large to open.',
  txtLoadFailed: 'Could not load this. Close it and open it again to retry.',
  lockNeedsMasterTitle: 'Locking is not set up yet',
  lockNeedsMasterBody:
    'Locking needs the master passphrase, which you set up together with a sync account (end-to-end encryption). Until then the app cannot lock and stays open on this device.',
  lockNeedsMasterAction: 'Set up sync account',
  autoLockNeedsMaster:
    'Auto lock needs the master passphrase, set up with a sync account. Until then nothing locks.',
  todayNothingDue: 'Nothing due today',
  // The count is a string, so its digits appear just as the caller formatted them: 'Notes' and
  // '12' give `Notes (12)`.
  txtCounted: (label: string, count: string) => `${label} (${count})`,
  txtAside: (text: string, aside: string) => `${text} (${aside})`,
  // Punctuation is part of the translation, so callers pass the label without its colon.
  txtLabeled: (label: string, value: string) => `${label}: ${value}`,
  txtNewBook: 'New book',
  txtBookName: 'Book name',
  txtNewMember: 'New member',
  paletteNoMatch: 'No records match',
  // '1' reads `1 password not checked`, '4' reads `4 passwords not checked`. The text reports
  // passwords that were not checked, which is different from finding no breach.
  vltBreachNotChecked: (count: string) =>
    plural('en', count, {
      one: `Breach check: ${count} password not checked (no connection to the breach service)`,
      other: `Breach check: ${count} passwords not checked (no connection to the breach service)`,
    }),
  txtRetry: 'Retry',
  txtDate: 'Date',
  txtTime: 'Time',
  txtClearTime: 'Clear the time (all day)',
  errLeftoverCipher:
    'Data sealed under an earlier key is still on this device (the wipe did not finish). To keep it from becoming unreadable forever, nothing was changed. Try again, or clear the local data to give it up.',
  // Joins whole messages, whereas txtPartJoin joins short parts with a dot. Neither trims nor
  // skips empty input.
  txtListJoin: (first: string, second: string) => `${first}; ${second}`,
  txtPartJoin: (first: string, second: string) => `${first} · ${second}`,
  errSyncRoundFailed: 'The sync stopped on an unexpected failure. Try again; the details are in the diagnostic log.',
  errE2eeEnvelopeMismatch:
    "This device's key does not match the server's key envelope, so nothing was uploaded. Unlock with the server's current master passphrase or use the recovery code.",
};

/**
 * Without `as const` on the object, its fixed texts have the type string, so a translation may
 * differ in wording. With it, each one would have to repeat the English text exactly.
 */
export type TextsMessages = typeof en;
