/*
 * French texts for emergency kits: failures while saving, sending or replacing one, plus notes on
 * attached files, a veto question and short status labels. The object holds only fixed strings, so
 * nothing is computed or filled in when a text is read. The type import is erased at compile time
 * and loads nothing from ./en at run time.
 */
import type { EmergencyMessages } from './en';
/**
 * Straight apostrophes, as in "d'urgence", are the reason for double quotes here; inside single
 * quotes they would end the literal early.
 */
export const fr: EmergencyMessages = {
  errKitKeyMissing: "Cet appareil n'a pas d'enregistrement de ce kit : il ne peut pas le remplacer sans invalider les codes des contacts.",
  errKitConfigUnreadable: "Les enregistrements de kits de cet appareil sont illisibles ; rien n'a été écrasé.",
  errKitLimit: "Un compte contient au plus 3 kits d'urgence.",
  errKitServerRefused: "Le serveur a refusé le kit. Réessayez plus tard.",
  errKitUploadUnconfirmed:
    "Le serveur détient peut-être ce kit, mais ne l'a pas confirmé. Ouvrez la liste des kits et supprimez celui que vous ne reconnaissez pas avant d'enregistrer à nouveau.",
  errKitTooLarge: "Le kit est trop volumineux pour le serveur.",
  errKitLocalSaveWithdrawn: "Le kit n'a pas pu être enregistré sur cet appareil ; l'envoi a été retiré. Réessayez.",
  errKitLocalSaveOrphan: "Le kit n'a pas pu être enregistré sur cet appareil et la copie du serveur n'a pas pu être retirée. Supprimez-le de la liste.",
  errKitLocalSaveReplaced: "Le serveur a le nouveau kit, mais cet appareil n'a pas pu l'enregistrer. Enregistrez à nouveau.",
  errKitSaveFailed: "Le kit n'a pas pu être préparé ou envoyé. Réessayez.",
  kitFilesTruncated: "Certains fichiers dépassaient la limite de 6 Mo d'un kit et ont été omis.",
  kitFilesEmptyPlain: "Joignez des fichiers comme un testament ou des contrats ; les destinataires reçoivent les originaux dans files/. Sans phrase maîtresse, ils restent non chiffrés sur cet appareil.",
  kitVetoConfirm: "Opposer un veto à cette demande ? Le contact ne recevra pas le kit par elle.",
  kitImageSaved: "Image enregistrée",
  kitRepackBusy: "Réemballage…",
};
