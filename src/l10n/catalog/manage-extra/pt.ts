/*
 * Portuguese texts for the back label, the screenshot note, the licence list error and the
 * in-browser update messages. Each is a complete sentence or label, not a fragment to be joined.
 */
import type { ManageExtraMessages } from './en';

/**
 * screenshotWebNote makes two points that belong together: the choice is stored, yet the browser
 * and system can still capture the page.
 */
export const pt: ManageExtraMessages = {
  manageBack: 'Voltar',
  screenshotWebNote:
    'Uma página web não pode proibir capturas nem gravações de ecrã: a escolha é guardada, mas o navegador e o sistema podem sempre capturar esta página.',
  licListFailed: 'Não foi possível ler a lista de licenças.',
  updWebNote:
    'No navegador o app se atualiza sozinho: a nova versão vem deste site e não é conferida com a soma anunciada, que cobre só o pacote Android. Obtenha esse pacote com “Baixar no navegador” ou o código QR.',
  updWebReady: 'Uma nova versão do app aguarda neste navegador. Recarregue para mudar para ela.',
  updWebNoNewVersion: 'Nenhuma nova versão do app chegou a este navegador ainda.',
  updWebCheckAgain: 'Verificar novamente',
  updWebReload: 'Recarregar',
  updWebChecking: 'Procurando uma nova versão do app…',
  updWebCheck: 'Procurar a nova versão',
  consentReadFailed:
    'Não foi possível ler as definições da app neste dispositivo (código de erro consent_read_failed).',
};
