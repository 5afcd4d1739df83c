/*
 * Supplies the Portuguese texts for cloud backup, for data export, and for import and restore from
 * packages and workbooks. Fixed texts are plain strings, while texts with values in them are
 * functions that return a finished sentence. Where nouns and participles must agree with a count,
 * the function hands plural the language code, the count, and a singular and a plural sentence to
 * choose from. The table keeps no state and its entries don't call one another, so a text can be
 * changed on its own as long as its key and parameters stay.
 */
import type { TransferMessages } from './en';
import { plural } from '../../plural';
/**
 * The TransferMessages annotation lets the compiler report a missing or misspelled key, or a
 * string where a function is expected. It also gives types to the parameters written without one,
 * such as when and pruned, so their types are to be looked up in './en'.
 */
export const pt: TransferMessages = {
  bkSection: 'Backup na nuvem (E2EE)',
  bkPrivacyNote: 'Os backups são enviados com criptografia de ponta a ponta; o servidor só vê texto cifrado.',
  bkAuto: 'Backup automático (diário, verificado ao abrir)',
  // when goes in unchanged. No date formatting happens here, so its wording and order are up to
  // the caller.
  bkLast: (when) => `Último backup: ${when}`,
  bkNever: 'Nenhum backup feito',
  bkBackupNow: 'Fazer backup agora',
  // Only pruned, the number of old versions removed, selects the form; sizeKb is inserted as
  // received. Both sentences are built before plural runs, so each must be complete on its own.
  // bkDone('12.5', 2) gives 'Backup concluído: 12.5 KB (2 versões antigas removidas)'.
  // String(pruned) prints plain digits, which the tests check even for -2.
  bkDone: (sizeKb, pruned) =>
    plural('pt', pruned, {
      one: `Backup concluído: ${sizeKb} KB (${String(pruned)} versão antiga removida)`,
      other: `Backup concluído: ${sizeKb} KB (${String(pruned)} versões antigas removidas)`,
    }),
  bkRestore: 'Restaurar de um backup…',
  bkNoVersions: 'Ainda não há versões de backup no servidor',
  bkPickVersion: 'Escolha uma versão para restaurar',
  bkNeedKeyTitle: 'Restaurar criptografia',
  bkNeedKeyBody:
    'Descriptografar o backup na nuvem exige a chave E2EE. Digite a frase-senha mestra (usada só neste dispositivo, nunca enviada).',
  bkRestoreConfirmTitle: 'Restaurar backup?',
  bkRestoreConfirmBody:
    'O conteúdo do backup é mesclado ao banco local (nada é apagado; entre linhas homônimas vence o updated_at mais recente).',
  // rows covers inserted and updated rows together. String(rows) keeps 1234567 as seven bare
  // digits, where locale formatting could add separators and fail the test on plain digits. With 2
  // the text ends in '2 linhas inseridas/atualizadas'.
  bkRestored: (rows) =>
    plural('pt', rows, {
      one: `Restauração concluída: ${String(rows)} linha inserida/atualizada`,
      other: `Restauração concluída: ${String(rows)} linhas inseridas/atualizadas`,
    }),
  exportTitle: 'Exportar dados',
  exportStepRange: '1. Escopo',
  exportDomainLedgerSub: 'Livros, categorias, todos os lançamentos (incl. transferências/ajustes)',
  exportDomainItemsSub: 'Itens, eventos, categorias de itens',
  exportDomainSchedule: 'Agenda',
  exportDomainVault: 'Cofre',
  exportDomainVaultSub: 'Credenciais são sensíveis: exportadas em texto puro, guarde o arquivo com segurança',
  exportVaultConfirmTitle: 'Exportar o cofre?',
  exportVaultConfirmBody:
    'As credenciais do cofre ficam em texto puro na exportação — qualquer pessoa com o arquivo pode lê-las. Incluí-las?',
  exportDomainPlaceFavs: 'Lugares favoritos',
  exportDomainNotes: 'Notas rápidas',
  exportDomainAlbum: 'Álbum',
  exportTimeRange: 'Período',
  exportAllTime: 'Todo o período',
  exportCustomRange: 'Período personalizado',
  exportTo: 'Até a data',
  exportRangeLedgerOnly: 'O filtro de período só vale para os lançamentos do livro-caixa',
  // Names the zone in which the chosen limits are read, because the same clock times mean other
  // instants in another zone.
  exportRangePrecisionNote: (timeZone) =>
    `Preciso até os segundos, interpretado no seu fuso horário local (${timeZone})`,
  exportRangeRequired: 'Escolha um período primeiro',
  exportStepFormat: '2. Formato',
  exportFormatJson: 'Pacote de dados (backup completo em zip)',
  exportFormatJsonSub:
    'Dados + arquivos de fotos/anexos e um relatório legível; totalmente restaurável na página Importar',
  exportPackModeTitle: 'Conteúdo do pacote',
  exportPackModeFull: 'Pacote completo (recomendado)',
  exportPackModeFullSub: 'Dados + arquivos de fotos/anexos, com um relatório legível offline dentro do zip',
  exportPackModeDataOnly: 'Somente dados',
  exportPackModeDataOnlySub: 'Somente linhas, sem arquivos de fotos/anexos (menor)',
  exportFormatCsv: 'CSV (livro-caixa portátil)',
  exportFormatCsvSub: 'Linhas de receitas/despesas, legíveis pelo importador de extratos',
  exportCsvLedgerOnly:
    'O CSV exporta só o livro-caixa (transferências/ajustes exportados como linhas que não contam)',
  exportFormatXlsx: 'Excel completo (.xlsx)',
  exportFormatXlsxSub:
    'Um arquivo, várias planilhas: lançamentos/livros/categorias/contas/itens — legível e reimportável',
  exportXlsxDomainNote: 'O Excel só aceita livro-caixa e itens; os demais domínios serão ignorados',
  exportXlsxRangeNote:
    'O período só vale para a planilha de lançamentos; as demais planilhas vão sempre completas.',
  exportXlsxNoDomain: 'O Excel só aceita livro-caixa e itens — selecione pelo menos um',
  exportReadyHint: 'Toque em Exportar para gerar um arquivo local',
  exportDone: 'Exportação concluída',
  // Here count is already a string, unlike pruned or rows, and the same value both selects the
  // form and is shown.
  exportAuditLeftOut: (count: string) =>
    plural('pt', count, {
      one: `${count} arquivo omitido`,
      other: `${count} arquivos omitidos`,
    }),
  exportLeftOutTitle: 'Alguns arquivos não podem ser lidos',
  // The verbs, adjectives and pronoun change with the count as well as the noun (ausente/ausentes,
  // ficaria/ficariam, ele/eles), so each form is a full message and an edit to one must be carried
  // over to the other. names is a single ready-made string; joining or shortening the list of
  // files is left to the caller.
  exportLeftOutBody: (count: string, names: string) =>
    plural('pt', count, {
      one: `${count} arquivo anexo não pode ser lido neste dispositivo (ausente ou danificado) e ficaria fora do pacote: ${names}. Gravar o pacote sem ele?`,
      other: `${count} arquivos anexos não podem ser lidos neste dispositivo (ausentes ou danificados) e ficariam fora do pacote: ${names}. Gravar o pacote sem eles?`,
    }),
  // Tells the outcome of the choice that exportLeftOutBody puts to the user. '3' gives 'Pacote
  // gravado sem 3 arquivos'.
  exportDoneLeftOut: (count: string) =>
    plural('pt', count, {
      one: `Pacote gravado sem ${count} arquivo`,
      other: `Pacote gravado sem ${count} arquivos`,
    }),
  exportLeftOutLabel: 'Omitidos',
  // Joins both values without calling plural: '2' and 'a.jpg, b.pdf' give '2, não puderam ser
  // lidos: a.jpg, b.pdf'.
  exportLeftOutValue: (count: string, names: string) => `${count}, não puderam ser lidos: ${names}`,
  exportSummaryTitle: 'O arquivo conterá',
  exportSummaryFiles: 'As fotos e anexos deles',
  exportSummaryVaultBoxes: 'Pertença às caixas do cofre',
  exportSummaryHealthKinds: 'Seus tipos de exame e de medida',
  bkNotIncluded:
    'Fora do backup na nuvem: listas, notas rápidas, lugares favoritos, fotos do álbum, caixas do cofre, preferências e todos os arquivos de foto ou anexo. Exporte um pacote de dados para guardá-los.',
  exportFileName: 'Arquivo',
  exportFileSize: 'Tamanho',
  exportRowCount: 'Linhas',
  exportSavedTo: 'Salvo em',
  exportAuditNote:
    'Esta exportação foi registrada no log de auditoria local (Gerenciar → Auditoria de exportações).',
  exportCsvNote:
    'O CSV é portátil: só as linhas de receitas/despesas podem ser reimportadas; as de transferência/ajuste servem apenas para consulta. Use JSON para um backup completo.',
  exportJsonNote:
    'O pacote de dados é um backup completo: todos os campos e registros excluídos, visíveis após descompactar e restauráveis a qualquer momento pela página Importar.',
  exportAuditEmpty: 'Ainda não há registros de saída de dados',
  exportDeleteOne: 'Excluir este registro',
  exportClearAudit: 'Limpar todos os registros',
  exportClearConfirm: 'Limpar todos os registros da auditoria de exportações?',
  pickBackupHint:
    'Pacote de dados (zip) / JSON / Excel de Gerenciar → Exportar dados. Escolha primeiro o arquivo e depois o que restaurar.',
  pickBackupFile: 'Escolher arquivo de backup (.zip / .json / .xlsx)',
  importBackupNote:
    'Mesclagem: entre linhas homônimas vence o updated_at mais recente; nada do que existe é apagado.',
  importZipTitle: 'Pacote de dados do Quillmoor (zip)',
  importZipModeFull: 'Pacote completo',
  // The number stands before its noun, so the noun needs two forms: 4 gives '4 domínios'.
  importZipDomainsN: (domains) =>
    plural('pt', domains, { one: `${String(domains)} domínio`, other: `${String(domains)} domínios` }),
  // Works like importZipDomainsN, but counts the attachments: 12 gives '12 anexos'.
  importZipFilesN: (files) =>
    plural('pt', files, { one: `${String(files)} anexo`, other: `${String(files)} anexos` }),
  importZipAllNote:
    'Restaura todos os domínios do pacote (mesclagem: só insere ou atualiza, nunca apaga dados locais).',
  domainLedgerSubJ: 'Livros, categorias, todos os lançamentos (incl. transferências/ajustes)',
  domainLedgerSubX: 'Livros, categorias + planilha de lançamentos (os lançamentos passam pela prévia)',
  externalOnlyLedger:
    'Fontes externas só aceitam extratos do livro-caixa (use um backup do Quillmoor para itens/contas)',
  xlsxLedgerSheetBad: 'Planilha de lançamentos irreconhecível (cabeçalho incompleto)',
  // written is the count of entries stored and kept the count left as they were. Both are inserted
  // as they come, so '3' and '5' end the text with '3 gravados, 5 mantidos como estavam'.
  xlsxMergedSummary: (written, kept) =>
    `Itens/contas/livros/categorias mesclados: ${written} gravados, ${kept} mantidos como estavam`,
  // The count is turned into text with String() in both forms, so 1234567 appears without
  // separators.
  storageRowsCountN: (records) =>
    plural('pt', records, {
      one: `${String(records)} registro`,
      other: `${String(records)} registros`,
    }),
  storageCloudUnavailable: 'O uso da nuvem exige uma conta conectada (servidores antigos não são suportados)',
  exportXlsxNote: 'A pasta de trabalho tem uma planilha por tabela do livro-caixa e dos itens; pode ser restaurada pela página Importar.',
  exportRowCountAll: 'Linhas (todas as tabelas)',
};
