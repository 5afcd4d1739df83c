/*
 * Portuguese wording for emergency kits: failed saves and uploads, attachment notes, the veto
 * question and status labels, kept as fixed strings. The vocabulary is Brazilian, as in "arquivos"
 * and "salvar", so new texts should keep to that variety.
 */
import type { EmergencyMessages } from './en';
/**
 * In kitFilesEmptyPlain, files/ is the place where recipients find the originals and stays
 * untranslated. The second sentence of that text warns that files are unencrypted on this device
 * without a master passphrase, so it has to survive any rewording.
 */
export const pt: EmergencyMessages = {
  errKitKeyMissing: "Este dispositivo não tem registro deste kit, então não pode substituí-lo sem invalidar os códigos dos contatos.",
  errKitConfigUnreadable: "Não foi possível ler os registros de kits deste dispositivo; nada foi sobrescrito.",
  errKitLimit: "Uma conta tem no máximo 3 kits de emergência.",
  errKitServerRefused: "O servidor recusou o kit. Tente mais tarde.",
  errKitUploadUnconfirmed:
    "O servidor talvez já tenha este kit, mas não o confirmou. Abra a lista de kits e exclua o que você não reconhecer antes de salvar de novo.",
  errKitTooLarge: "O kit é grande demais para o servidor.",
  errKitLocalSaveWithdrawn: "Não foi possível registrar o kit neste dispositivo; o envio foi retirado. Tente novamente.",
  errKitLocalSaveOrphan: "Não foi possível registrar o kit neste dispositivo nem retirar a cópia do servidor. Exclua-o da lista de kits.",
  errKitLocalSaveReplaced: "O servidor tem o novo kit, mas este dispositivo não conseguiu registrá-lo. Salve novamente.",
  errKitSaveFailed: "Não foi possível empacotar ou enviar o kit. Tente novamente.",
  kitFilesTruncated: "Alguns arquivos não couberam no limite de 6 MB do kit e ficaram de fora.",
  kitFilesEmptyPlain: "Anexe arquivos como testamentos ou contratos; os destinatários recebem os originais em files/. Sem frase-mestra, ficam sem criptografia neste dispositivo.",
  kitVetoConfirm: "Vetar este pedido? O contato não receberá o kit por ele.",
  kitImageSaved: "Imagem salva",
  kitRepackBusy: "Reempacotando…",
};
