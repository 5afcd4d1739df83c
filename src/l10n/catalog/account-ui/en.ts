/*
 * English wording for the account and code-scanning screens, and also the source of the type that
 * the translations are checked against. The object is written first and its type is derived from
 * it, so keys and parameter lists are defined in one place. Changing a key or a signature here
 * changes what each catalog annotated with that type must provide.
 */
import { plural } from '../../plural';

/**
 * Left without a type annotation on purpose of inference: AccountUiMessages is computed from this
 * object, so annotating it with that type would be circular.
 */
export const en = {
  accUrlEmpty: 'Enter the server address',
  accUrlInvalid: 'This is not a server address',
  accUrlInsecure: 'Use an https:// address; plain http:// works only for this device (localhost)',
  accRegCodeInvalid: 'The e-mail code is wrong',
  accRegCodeExpired: 'The e-mail code has expired; send a new one',
  accRegCodeLocked: 'Too many wrong codes; send a new one later',
  accEmailTaken: 'An account with this e-mail address already exists',
  accRateLimited: 'Too many requests; wait a moment and try again',
  accLeftoverCipher:
    'Data sealed under an earlier key is still on this device (an earlier wipe did not finish). Nothing was changed. Try again, or clear this device with "Reset to fresh install".',
  accSwitchUnsyncedBody:
    'Some data of the current account has not reached the server. Switching wipes it from this device for good. Switch anyway?',
  accSwitchNoServerBody:
    'The data on this device has no copy on a server. Switching wipes it for good. Switch anyway?',
  accSwitchAnyway: 'Wipe and switch',
  accRevokedTitle: 'This device was signed out',
  scanPickImage: 'Pick a picture of the code',
  scanNoCodeInImage: 'No configuration code was found in this picture',
  scanCameraUnavailable: 'No camera is available here; pick a picture of the code instead',
  // The noun and the verb both change with the number, so each form is a full sentence: "1" reads
  // "1 edit of shared rows was refused" and "4" reads "4 edits of shared rows were refused". The
  // count is a string and is inserted exactly as given.
  syncWarnGroupCopyRefused: (count: string) =>
    plural('en', count, {
      one: `${count} edit of shared rows was refused: you may only read that family group`,
      other: `${count} edits of shared rows were refused: you may only read that family group`,
    }),
  scanCameraDenied: 'Camera access was not allowed; allow it in the browser settings or pick a picture of the code',
  scanCameraBusy: 'The camera is in use by another app; close it or pick a picture of the code',
};
/**
 * Without "as const" on the object, its text properties have type string rather than their literal
 * English values. That is what lets a translation supply different text while still having to
 * match the keys and the function's signature.
 */
export type AccountUiMessages = typeof en;
