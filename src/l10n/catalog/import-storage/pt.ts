/*
 * Holds the Portuguese texts for importing statements, restoring a package and showing storage
 * use. Messages whose noun must agree with a count build a singular and a plural version and pass
 * both to plural with the code 'pt'. The other functions place their arguments in one template,
 * and texts without a variable part are plain strings.
 */
import type { ImportStorageMessages } from './en';
import { plural } from '../../plural';

/**
 * The annotation ties this table to the English messages and types the parameters that carry no
 * annotation of their own.
 */
export const pt: ImportStorageMessages = {
  importTitle: 'Importar',
  importPickDomains: 'Escolha o que importar',
  pickCsv: 'Escolher um extrato CSV',
  repick: 'Escolher outro arquivo',
  importHint:
    'Suporta exportações CSV do Alipay / WeChat / Qianji / SuiShouJi / JD Finance (GBK e UTF-8).\nReembolsos, pendentes, linhas excluídas e linhas que não são receita nem despesa são ignorados automaticamente (uma transferência conta pela direção que o extrato lhe dá); reimportar o mesmo arquivo informa 0 novos.',
  importUnrecognized:
    'Formato de extrato não reconhecido: nenhum cabeçalho de origem compatível encontrado.\nCompatíveis no momento: Alipay / WeChat / Qianji / SuiShouJi / JD Finance.\nVerifique se exportou o CSV original (não salvo novamente pelo Excel).',
  readFileFailed: (error) => `Falha ao ler o arquivo: ${error}`,
  // The instruction changes along with the noun: "1" ends with picking one category, "4" with
  // picking one for each row. An edit to one form usually needs the same edit in the other.
  missingCategory: (count) =>
    plural('pt', count, {
      one: `${count} linha sem categoria escolhida (o mapeamento padrão não encontrou). Escolha uma ou use outra categoria.`,
      other: `${count} linhas sem categoria escolhida (o mapeamento padrão não encontrou). Escolha uma para cada ou use outra categoria.`,
    }),
  confirmImport: 'Importar',
  // Arguments are read by position as added, duplicates, invalid: "6", "2", "1" gives "6
  // adicionados, 2 duplicados ignorados, 1 inválidos ignorados".
  importDone: (added, duplicates, invalid) =>
    `Concluído: ${added} adicionados, ${duplicates} duplicados ignorados, ${invalid} inválidos ignorados`,
  // Here the noun, "anexo" and the participle all change: "1 arquivo anexo não restaurado" against
  // "2 arquivos anexos não restaurados". list appears after the colon in both forms.
  importFilesNotRestored: (count: string, list: string) =>
    plural('pt', count, {
      one: `${count} arquivo anexo não restaurado: ${list}`,
      other: `${count} arquivos anexos não restaurados: ${list}`,
    }),
  importFileLeftOutAtExport: 'não pôde ser lido ao criar o pacote',
  importFileMissing: 'não está no pacote',
  importFileDamaged: 'danificado no pacote',
  importFileNotSaved: 'não pôde ser salvo neste dispositivo',
  importApply: 'Iniciar restauração',
  summarySource: (source) => `Origem: ${source}`,
  summaryImportable: (count) => `${count} importáveis`,
  // "1" reads "1 duplicado" and "3" reads "3 duplicados".
  summaryDup: (count) =>
    plural('pt', count, { one: `${count} duplicado`, other: `${count} duplicados` }),
  // "sem categoria" does not agree with the count, so one template is enough.
  summaryNoMap: (count) => `${count} sem categoria`,
  summarySkipped: (count) => `${count} ignorados automaticamente (reembolso/pendente/excluído etc.)`,
  skipPrefix: (reason) => `Ignorado: ${reason}`,
  dupRow: 'Duplicado (já existe a mesma impressão)',
  suspectedDup:
    'Possível duplicado: mesma hora e valor de um registro existente (nota diferente) — cancele a importação se for o mesmo',
  exportDomainLedger: 'Finanças',
  exportFrom: 'Data inicial',
  // CLDR plural rules for pt group 0 with 1, unlike Italian, so do not take it for granted that
  // the other form covers zero.
  exportRowsN: (count) =>
    plural('pt', count, { one: `${String(count)} linha`, other: `${String(count)} linhas` }),
  storageUsageTitle: 'Armazenamento (dispositivo / nuvem)',
  storageLabelRecords: 'Registros criptografados',
  storageLabelBackup: 'Cópias de segurança',
  storageLabelSpace: 'Espaço usado',
  storagePieTitle: 'Distribuição do armazenamento na nuvem',
  storageCountHint:
    'As contagens incluem a lixeira pendente de limpeza; os totais da nuvem são de toda a conta (todos os dispositivos)',
  storageLabelPhotos: 'Fotos',
  importDomainAccounts: 'Contas',
  importZipModeDataOnly: 'Somente dados',
  exportDomainItems: 'Itens',
};
