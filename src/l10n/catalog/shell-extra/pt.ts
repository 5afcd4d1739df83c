/*
 * Portuguese texts for a second open tab, a failed start, the local reset and an empty list.
 */
import type { ShellExtraMessages } from './en';

/**
 * The product name takes the article "o" inside sentences. "apenas" in startupFailedBody limits
 * the loss to data kept on this device alone, so it must survive a rewording.
 */
export const pt: ShellExtraMessages = {
  appOpenElsewhere:
    'O Quillmoor já está aberto em outra aba ou janela. Esta aba assume assim que a outra for fechada.',
  startupFailedTitle: 'Não foi possível iniciar o Quillmoor',
  startupFailedBody:
    'Não foi possível abrir os dados deste dispositivo. Tente novamente ou redefina os dados locais e comece do zero. A redefinição apaga tudo o que está guardado apenas neste dispositivo; os dados sincronizados com o seu servidor voltam depois de entrar novamente.',
  startupResetLocal: 'Redefinir dados locais',
  startupResetConfirm:
    'Apagar todos os dados deste dispositivo e começar do zero? Isso não pode ser desfeito.',
  domainEmptyHint: 'Ainda não há nada aqui',
  helpPrivOcrTitle: 'Reconhecimento de texto',
};
