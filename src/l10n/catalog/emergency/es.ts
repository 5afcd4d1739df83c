/*
 * Holds the Spanish messages for failed kit saves, attached files, vetoing and repacking. It
 * contains only constant strings and takes its required keys from the English table through a type
 * import that leaves no trace at run time.
 */
import type { EmergencyMessages } from './en';
/**
 * errKitUploadUnconfirmed asks users to check the kit list before saving again, since the server
 * may already hold the kit and a blind retry could leave a second one. kitFilesEmptyPlain states
 * that files stay unencrypted without a master passphrase; that condition must survive any
 * rewording.
 */
export const es: EmergencyMessages = {
  errKitKeyMissing: "Este dispositivo no tiene registro de este kit, así que no puede sustituirlo sin invalidar los códigos de los contactos.",
  errKitConfigUnreadable: "No se pudieron leer los registros de kits de este dispositivo; no se sobrescribió nada.",
  errKitLimit: "Una cuenta admite como máximo 3 kits de emergencia.",
  errKitServerRefused: "El servidor rechazó el kit. Inténtalo más tarde.",
  errKitUploadUnconfirmed:
    "Puede que el servidor ya tenga este kit, pero no lo ha confirmado. Abre la lista de kits y elimina el que no reconozcas antes de volver a guardar.",
  errKitTooLarge: "El kit es demasiado grande para el servidor.",
  errKitLocalSaveWithdrawn: "No se pudo registrar el kit en este dispositivo; la subida se retiró. Inténtalo de nuevo.",
  errKitLocalSaveOrphan: "No se pudo registrar el kit en este dispositivo ni retirar la copia del servidor. Elimínalo de la lista de kits.",
  errKitLocalSaveReplaced: "El servidor tiene el kit nuevo, pero este dispositivo no pudo registrarlo. Guarda de nuevo.",
  errKitSaveFailed: "No se pudo empaquetar ni enviar el kit. Inténtalo de nuevo.",
  kitFilesTruncated: "Algunos archivos no cabían en el límite de 6 MB del kit y se omitieron.",
  kitFilesEmptyPlain: "Adjunta archivos como testamentos o contratos; los destinatarios reciben los originales en files/. Sin frase maestra se guardan sin cifrar en este dispositivo.",
  kitVetoConfirm: "¿Vetar esta solicitud? El contacto no recibirá el kit por ella.",
  kitImageSaved: "Imagen guardada",
  kitRepackBusy: "Reempaquetando…",
};
