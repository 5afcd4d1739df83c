/*
 * Supplies the Portuguese texts for backup failures, restore checks, export progress and the
 * restore plan. The functions return text only and keep no state, so they can be called again for
 * each progress step. Leaving out a key of the English catalog stops compilation, because the
 * object is annotated with that catalog's type.
 */
import type { BackupExportMessages } from './en';
export const pt: BackupExportMessages = {
  errCbTooLarge: 'O backup excede o espaço permitido pelo servidor',
  errCbNotFound: 'Essa versão do backup já não está no servidor',
  errCbUnauthorized: 'O servidor não aceitou o login deste dispositivo. Entre novamente.',
  errCbServerError: 'O servidor falhou. Tente mais tarde.',
  errCbServerRefused: 'O servidor recusou o pedido de backup',
  errCbServerAnswerBad: 'O servidor enviou uma resposta ilegível',
  errCbSignedOut: 'Entre primeiro numa conta do servidor',
  errCbDecryptFailed: 'Este backup não abre com a chave deste dispositivo (outra chave ou backup danificado)',
  errCbFailed: 'O backup falhou. Tente novamente.',
  errRestoreNotApp: 'Este arquivo não foi exportado pelo Quillmoor',
  errRestoreVersion: 'Este arquivo vem de uma versão mais nova do app',
  exportWhereNote:
    'O arquivo fica neste dispositivo: o navegador salva onde você escolher ou na pasta de downloads. Nada é enviado a um servidor.',
  exportSavedBrowser: 'O navegador salvou o arquivo na pasta de downloads',
  // Adds the percent sign itself; "40" gives "Empacotando… 40%".
  exportProgress: (percent: string) => `Empacotando… ${percent}%`,
  exportStop: 'Parar',
  exportStopped: 'Exportação parada; nada foi salvo nem registrado',
  exportRangeOrder: 'O início é depois do fim do intervalo',
  exportCancelledSave: 'Salvamento cancelado; nada foi exportado',
  // With 3, 2 and 5 the sentence reports 3 rows added, 2 updated and 5 kept; "linhas" is stated
  // once and understood for the rest.
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `Serão adicionadas ${added} linhas, atualizadas ${updated} e mantidas ${kept} como estão.`,
};
