/*
 * Supplies the Portuguese interface texts as a table that TextsMessages checks for completeness.
 * Strings are used as they stand, while the arrow functions insert their arguments and return the
 * result, with no state shared between calls. The unchecked-password message is the one place that
 * goes through plural, which receives the code pt, the count and two ready wordings.
 */
import type { TextsMessages } from './en';
import { plural } from '../../plural';

/**
 * The code is plain pt, but the wording is Brazilian, for example "arquivo" for a file and "Tente
 * novamente" for a retry. New texts should stay with that variety so that the app does not mix
 * two.
 */
export const pt: TextsMessages = {
  // The code is the only variable part; the hint about the diagnostic log is fixed and shown for
  // any code.
  errUnexpected: (code) =>
    `Algo deu errado (código ${code}). Tente novamente; os detalhes estão no registro de diagnóstico.`,
  errPermissionDenied:
    'O acesso foi negado. Permita-o para este site nas configurações do navegador (o ícone ao lado do endereço) e tente novamente.',
  errTimeout: 'A solicitação demorou demais e foi interrompida. Verifique a conexão e tente novamente.',
  errNotFound: 'O arquivo ou o dispositivo não está mais disponível.',
  errDeviceBusy: 'A câmera ou o microfone está em uso por outro app.',
  errStorageFull: 'O armazenamento do navegador para este app está cheio. Libere espaço e tente novamente.',
  errNotSupported: 'Este navegador não consegue fazer isso.',
  errInsecureServer:
    'O endereço do servidor deve começar com https:// (http:// apenas para este computador).',
  errServerAddressInvalid: 'O endereço do servidor não é válido.',
  errNetTimeout: 'O servidor não respondeu a tempo. Verifique a conexão e tente novamente.',
  errServerAnswerBad: 'Não foi possível ler a resposta do servidor. Verifique o endereço do servidor.',
  errServerRedirect: 'O servidor redirecionou a solicitação. Digite o endereço https:// do servidor.',
  errTokenMismatch: 'O servidor não aceita mais o login deste dispositivo. Entre novamente.',
  errServerUnknownTable: 'O servidor enviou dados de um tipo que esta versão não conhece. Atualize o app.',
  errClTitleEmpty: 'A lista precisa de um título',
  errClNoItems: 'Uma lista precisa de pelo menos um item',
  errClMissing: 'Esta lista não existe mais',
  errNoteTextEmpty: 'A nota está vazia',
  errPackFormatBad: 'Este arquivo não é um pacote do Quillmoor ou está danificado.',
  errPackNoManifest: 'Este arquivo não é um pacote do Quillmoor (não tem manifesto).',
  errPackNotOurs: 'Este arquivo não é um pacote do Quillmoor.',
  // Does not judge the version itself: the caller decides that the format is too new and passes
  // the number, so 7 gives "(formato 7)".
  errPackVersionUnsupported: (version) =>
    `Este pacote foi criado por uma versão mais nova (formato ${version}). Atualize o app para abri-lo.`,
  errPackEntryTooLarge: 'Um arquivo deste pacote é grande demais para abrir.',
  txtLoadFailed: 'Não foi possível carregar. Feche e abra novamente para tentar outra vez.',
  lockNeedsMasterTitle: 'O bloqueio ainda não está configurado',
  lockNeedsMasterBody:
    'Para bloquear é preciso a frase-senha mestra, configurada junto com uma conta de sincronização (criptografia de ponta a ponta). Até lá o app não pode bloquear e fica aberto neste dispositivo.',
  lockNeedsMasterAction: 'Configurar conta de sincronização',
  autoLockNeedsMaster:
    'O bloqueio automático precisa da frase-senha mestra, configurada com uma conta de sincronização. Até lá nada é bloqueado.',
  todayNothingDue: 'Nada para hoje',
  // The count is placed after the label, so the label stays the same for any number: "Tarefas
  // (1)", "Tarefas (8)".
  txtCounted: (label, count) => `${label} (${count})`,
  // Neither argument is trimmed, so spaces at the edge of the aside would show up inside the
  // brackets.
  txtAside: (text, aside) => `${text} (${aside})`,
  txtLabeled: (label, value) => `${label}: ${value}`,
  txtNewBook: 'Novo livro',
  txtBookName: 'Nome do livro',
  txtNewMember: 'Novo membro',
  paletteNoMatch: 'Nenhum registro corresponde',
  // Noun and participle agree in number: "1 senha não verificada", "3 senhas não verificadas".
  // Both strings are built on each call and plural receives them complete, so a change of wording
  // has to be made in both.
  vltBreachNotChecked: (count) =>
    plural('pt', count, {
      one: `Verificação de vazamentos: ${count} senha não verificada (sem conexão com o serviço)`,
      other: `Verificação de vazamentos: ${count} senhas não verificadas (sem conexão com o serviço)`,
    }),
  txtRetry: 'Tentar novamente',
  txtDate: 'Data',
  txtTime: 'Hora',
  txtClearTime: 'Remover a hora (dia inteiro)',
  errLeftoverCipher:
    'Ainda há neste dispositivo dados selados com uma chave anterior (a limpeza não terminou). Para que não fiquem ilegíveis para sempre, nada foi alterado. Tente novamente ou apague os dados locais para abrir mão deles.',
  // The order of the arguments is the order on screen: 'a' and 'b' give "a; b".
  txtListJoin: (first, second) => `${first}; ${second}`,
  // The separator is added even when a part is empty, so an empty first part would leave a leading
  // " · ".
  txtPartJoin: (first, second) => `${first} · ${second}`,
  errSyncRoundFailed: 'A sincronização parou devido a uma falha inesperada. Tente novamente; os detalhes estão no registro de diagnóstico.',
  errE2eeEnvelopeMismatch:
    'A chave deste dispositivo não corresponde ao envelope de chave do servidor, por isso nada foi enviado. Desbloqueie com a frase-senha mestra atual do servidor ou use o código de recuperação.',
};
