/*
 * Portuguese startup text that reassures first, then asks the user to update and retry.
 */
import type { StartupMessages } from './en';

export const pt: StartupMessages = {
  startupNewerVersionBody:
    'Os dados deste dispositivo foram salvos por uma versão mais recente do Quillmoor. Nada foi alterado. Atualize o Quillmoor (recarregue a página ou instale a versão mais recente) e tente novamente.',
};
