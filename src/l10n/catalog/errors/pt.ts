/*
 * Holds the Portuguese wording for a catalog of error messages, keyed by the names that
 * ErrorMessages declares. Most entries are fixed strings, while five are arrow functions that put
 * a limit, an HTTP status or a count into the sentence, so code reading one of those five keys
 * gets a function to call and not text. Nothing is checked or computed here: the messages describe
 * rules that are enforced elsewhere, and a changed rule needs its wording changed by hand. The
 * import is type-only, so it vanishes at build time and loading this catalog does not load './en'.
 */
import type { ErrorMessages } from './en';

/**
 * The annotation makes the compiler compare this literal with ErrorMessages, so a misspelt or
 * undeclared key fails the build, and it also gives the unannotated arrow parameters their types.
 * Tokens such as yyyy-MM-dd, HH:mm, expense|income and wrapped_dek stay untranslated because they
 * are literal formats or identifiers. Identical sentences under different keys, as in
 * errSchDateFormat, errEventDateFormat and errFcDateFormat, can be reworded separately. The
 * errE2ee texts that warn against enabling E2EE again must keep their consequence: a new key
 * leaves the old data undecipherable.
 */
export const pt: ErrorMessages = {
  errSchTitleEmpty: 'O título é obrigatório',
  errSchDateFormat: 'A data deve estar no formato yyyy-MM-dd',
  errSchTimeFormat: 'A hora deve estar no formato HH:mm',
  errSchKindUnknown: 'Tipo desconhecido',
  errSchRepeatUnknown: 'Repetição desconhecida',

  errVltSiteEmpty: 'O nome é obrigatório',
  errVltUserEmpty: 'A conta é obrigatória',
  errVltSecretEmpty: 'O segredo/número é obrigatório',
  errVltTypeUnknown: 'Tipo de entrada desconhecido',
  errVltTotpBase32: 'O segredo TOTP deve estar em Base32',

  errItemKindEmpty: 'A espécie é obrigatória',
  errItemRefEmpty: 'O item é obrigatório',
  errItemNameEmpty: 'O nome do item é obrigatório',
  errItemCategoryEmpty: 'A categoria é obrigatória',
  errItemQuantityMin: 'A quantidade deve ser ≥ 1',
  errItemReturnDaysMin: 'Os dias de devolução/teste devem ser ≥ 1',
  errItemStatusEmpty: 'O estado é obrigatório',
  errItemNotFound: 'Item não encontrado ou excluído',
  errEventTypeEmpty: 'O tipo de evento é obrigatório',
  errEventDateFormat: 'A data deve estar no formato yyyy-MM-dd',
  errEventReturnDateFormat: 'A data prevista de devolução deve estar no formato yyyy-MM-dd',
  errIcatNameEmpty: 'O nome da categoria é obrigatório',
  errIcatKindEmpty: 'A espécie é obrigatória',

  errVisitDateFormat: 'A data da consulta deve estar no formato yyyy-MM-dd',
  errVisitFollowupDateFormat: 'A data de retorno deve estar no formato yyyy-MM-dd',
  errMetricDateFormat: 'A data da medição deve estar no formato yyyy-MM-dd',
  errMetricTypeEmpty: 'O tipo de métrica é obrigatório',
  errMetricValueEmpty: 'O valor é obrigatório',
  errMedNameEmpty: 'O nome do medicamento é obrigatório',
  // Only the upper limit is passed in; the lower limit of 1 is part of the text, so a different
  // minimum would mean editing the sentence itself. With max = 6 the result is "Os horários
  // diários devem ser 1~6". The value is printed as given, without a range check, so a max of 0
  // would read "1~0".
  errMedTimesCount: (max) => `Os horários diários devem ser 1~${max}`,
  errMedTimeFormat: 'A hora deve estar no formato HH:mm',
  errMedStartDateFormat: 'A data de início deve estar no formato yyyy-MM-dd',
  errMedEndDateFormat: 'A data de término deve estar no formato yyyy-MM-dd',
  errMedEndBeforeStart: 'A data de término não pode ser anterior à data de início',
  errExamDateFormat: 'A data do exame deve estar no formato yyyy-MM-dd',
  errExamKindEmpty: 'O tipo de exame é obrigatório',

  errAccNameEmpty: 'O nome da conta é obrigatório',
  errAccKindUnknown: 'Tipo de conta desconhecido',
  errAccCurrencyUnknown: 'Moeda desconhecida (conjunto comum)',
  errAccNotFound: 'Conta não encontrada ou excluída',
  errAccTransferSame: 'As contas da transferência devem ser diferentes',
  errAccAmountPositive: 'O valor deve ser positivo',
  errAccToAmountPositive: 'O valor recebido deve ser positivo',
  errAccRateInvalid: 'A taxa de câmbio é inválida',
  errAmountOutOfRange: 'O valor está fora do intervalo permitido',
  errTxnKindInvalid: 'Deve ser expense|income',
  errTxnAmountPositiveInt: 'O valor deve ser um inteiro positivo (centavos)',
  errTxnRefMissing: 'O livro/a categoria é obrigatório',
  errBookNameEmpty: 'O nome do livro é obrigatório',
  errCatNameEmpty: 'O nome da categoria é obrigatório',
  errCatKindInvalid: 'O tipo de categoria deve ser expense|income',
  errMemberNameEmpty: 'O nome do membro não pode ficar vazio',
  errSubCategoryCreateFailed: 'Falha ao criar a categoria',

  errFcDirectionUnknown: 'A direção deve ser despesa|receita',
  errFcAmountPositive: 'O valor deve ser um inteiro positivo (centavos)',
  errFcDateFormat: 'A data deve estar no formato yyyy-MM-dd',
  errFcRepeatUnknown: 'Repetição desconhecida',
  errFcUntilFormat: 'O fim da repetição deve estar no formato yyyy-MM-dd',
  errFcUntilBeforeDate: 'O fim da repetição não pode ser anterior à data prevista',
  errFcCertaintyUnknown: 'Nível de certeza desconhecido',

  errHibpKeyInvalid: 'A chave de API do HIBP é inválida (verifique a assinatura e a chave)',
  errHibpRateLimited: 'Limite de consultas do HIBP atingido — tente novamente mais tarde',
  // The status goes into the text unchanged, so 503 gives "Falha na consulta de vazamentos (HTTP
  // 503)". A rejected key and an exhausted query limit have fixed messages of their own just
  // above, which tell the user what to do; this one can only report the number.
  errHibpQueryFailed: (status) => `Falha na consulta de vazamentos (HTTP ${status})`,
  // Same shape as the breach query message but a separate key, so the user can tell which of the
  // two checks failed: a 500 here reads "Falha na verificação da senha (HTTP 500)". Merging the
  // two would lose that distinction.
  errHibpPasswordCheckFailed: (status) => `Falha na verificação da senha (HTTP ${status})`,
  errHibpEmailInvalid: 'Formato de e-mail inválido',

  // States an inclusive range whose lower end, 1, is fixed in the wording and whose upper end
  // comes from the caller: max = 5 gives "Os contatos devem ser entre 1 e 5". Passing the limit in
  // keeps the number out of the translation, so raising it needs no change here.
  errKitContactsRange: (max) => `Os contatos devem ser entre 1 e ${max}`,
  errKitSlotDuplicate: 'Posições de contato duplicadas — ajuste e tente novamente',
  errKitConfigUnavailable: 'Configuração local indisponível (chave bloqueada ou não configurada)',

  errShareConflictAncestor:
    'Este item já está coberto por um escopo de compartilhamento superior (domínio/categoria) — remova primeiro o compartilhamento superior',
  errGroupKeyEnvelopeMissing:
    'Falta neste dispositivo o envelope da chave do grupo — entre novamente com um código de convite',
  // The count stands in parentheses after a plural noun phrase, so the sentence needs no singular
  // and plural variants: 1 gives "(1)" and 3 gives "(3)" with the other words unchanged. The text
  // also tells the user that the rotation was cancelled, so it fits only where the operation
  // really stops. The next key covers a different case, where the members' keys could not be
  // obtained at all and there is no number to show.
  errGroupMemberKeysMissing: (count) =>
    `Faltam chaves públicas de identidade de membros (${count}) — rotação cancelada`,
  errGroupMemberKeysUnavailable:
    'Não é possível obter as chaves públicas de identidade dos membros — rotação indisponível',
  errGroupInviteEnvelopeMissing: 'O convite não tem o seu envelope de chave',
  errGroupKeyNotReady: 'Você entrou no grupo, mas a chave do grupo ainda não está pronta',
  errGroupKeyUnavailable: 'Chave do grupo indisponível — entre novamente no grupo',
  errGkPhotoFekFail:
    'Falha ao desembrulhar a chave da foto (chave local não confere) — restaure as chaves antes de compartilhar',
  errGkInviteBad: 'Código de convite incorreto ou envelope danificado',
  errGkInviteNoEnvelope:
    'O convite não tem envelope de chave — peça ao dono do grupo para criar um novo convite',
  errGkJoinKeysPending:
    'Você entrou no grupo, mas a chave dele ainda não está pronta — tente sincronizar de novo ou peça ao dono para rotacionar a chave e convidar novamente',
  errGkRotateMembersMissing:
    'Alguns membros não têm chave pública de identidade; rotação cancelada — peça que concluam primeiro a configuração de chaves',
  errGkEnvelopeBad:
    'Não foi possível abrir o envelope do grupo (chave não confere ou você não é destinatário)',
  errGkContentBad: 'Conteúdo do envelope do grupo inválido',

  errMkPassSet: 'A frase-senha mestra já está definida (use Alterar frase-senha)',
  errMkPassUnset: 'A frase-senha mestra ainda não foi definida',
  errMkUnavailable: 'Criptografia não pronta — restaure com a frase-senha mestra',
  errCbKeyUnavailable: 'Criptografia não pronta (restaure primeiro com a frase-senha)',
  errCbFormatBad: 'O formato do conteúdo do backup não confere',

  errSyncNotConfigured: 'Configure primeiro o endereço do servidor e o token',
  errE2eeAlreadyEnabled:
    'A E2EE já está ativada no servidor — toque em "Desbloquear com a frase-senha mestra" e digite a frase-senha original. Ativar de novo geraria uma nova chave e tornaria os dados antigos indecifráveis',
  errE2eeLocalDataNoEnvelope:
    'Este dispositivo contém dados criptografados com uma chave antiga, mas o servidor não tem o envelope de chave correspondente. Ativar de novo tornaria esses dados indecifráveis para sempre. Conecte-se ao servidor original para restaurar a chave (troque de conta e digite a frase-senha original) ou escolha "Apagar dados locais" para descartá-los',
  errE2eeOtherDeviceEnabled:
    'Outro dispositivo ativou a E2EE primeiro. Toque em "Desbloquear com a frase-senha mestra" e use a frase-senha original — ativar de novo tornaria os dados antigos indecifráveis',
  errE2eeEnvelopeMissing: 'Nenhum envelope de chave no servidor (ative primeiro no dispositivo original)',
  errE2eeEnvelopeIncomplete: 'O envelope de chave do servidor está incompleto (falta wrapped_dek)',
  errE2eeRecoveryUnsupported:
    'A versão do servidor não suporta códigos de recuperação — atualize o servidor primeiro',
  errE2eeRecoveryEnvelopeMissing:
    'Nenhum envelope de código de recuperação no servidor (gere um primeiro no dispositivo original)',
  errE2eeRecoveryEnvelopeIncomplete:
    'O envelope de recuperação do servidor está incompleto (falta wrapped_dek)',
  errE2eeNoLocalRecoveryEnvelope: 'Nenhum envelope de código de recuperação neste dispositivo',
  errE2eeKeyMismatchServer:
    'A chave local não confere com o envelope do servidor e a frase-senha não consegue decifrá-lo. A chave local antiga foi desativada; desbloqueie com a frase-senha mestra atual do servidor ou use um código de recuperação',
  errE2eePassWrong:
    'Frase-senha incorreta (o envelope do servidor também foi testado). Se você mudou a frase-senha recentemente em outro dispositivo, digite a mais recente; se ainda falhar, verifique a rede e tente novamente',
  errE2eeLockedHint: 'Bloqueado — digite a frase-senha mestra para desbloquear e sincronizar automaticamente',
  errE2eeDecryptMismatch:
    'Falha na decifragem: a chave local não confere com o texto cifrado do servidor — em um novo dispositivo ou após reinstalar, use "Desbloquear com a frase-senha mestra" para restaurar a chave',
};
