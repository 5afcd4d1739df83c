/**
 * Holds the English messages for failed kit saves, attached files, vetoing and repacking, and
 * defines the keys its translations must have. The errors tell apart what reached the server,
 * because that decides whether users can retry or must first delete a kit.
 */
export const en = {
  errKitKeyMissing: "This device has no record of this kit, so it cannot replace it without breaking the contacts' codes.",
  errKitConfigUnreadable: "The kit records on this device could not be read; nothing was overwritten.",
  errKitLimit: "An account holds at most 3 emergency kits.",
  errKitServerRefused: "The server refused the kit. Try again later.",
  errKitUploadUnconfirmed:
    "The server may now hold this kit but did not confirm it. Open the kit list and delete a kit you do not recognise before you save again.",
  errKitTooLarge: "The kit is too large for the server.",
  errKitLocalSaveWithdrawn: "The kit could not be recorded on this device; the upload was withdrawn. Try again.",
  errKitLocalSaveOrphan: "The kit could not be recorded on this device and the server copy could not be withdrawn. Delete it from the kit list.",
  errKitLocalSaveReplaced: "The server has the new kit, but this device could not record it. Save again.",
  errKitSaveFailed: "The kit could not be packed or sent. Try again.",
  kitFilesTruncated: "Some attached files did not fit the 6 MB limit of a kit and were left out.",
  kitFilesEmptyPlain: "Attach files such as wills or contracts; recipients get the originals in files/ after claiming. Without a master passphrase they are kept unencrypted on this device.",
  kitVetoConfirm: "Veto this request? The contact will not receive the kit from it.",
  kitImageSaved: "Image saved",
  kitRepackBusy: "Repacking…",
};
/**
 * Without "as const" on the table, each value has type string, so translations may use their own
 * wording. A key added above becomes required in each table annotated with this type.
 */
export type EmergencyMessages = typeof en;
