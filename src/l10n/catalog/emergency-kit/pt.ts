/*
 * Provides the Portuguese texts for building emergency kits, deciding on access requests and
 * giving contacts their claim details. Plain strings serve wherever the wording is fixed, and
 * functions serve wherever a value has to appear inside the sentence. For counts, each function
 * prepares both grammatical forms and plural selects one under the tag 'pt'; the other functions
 * return their template directly. No entry reads another, so wording repeated across entries stays
 * consistent only if it is edited together.
 */
import type { EmergencyKitMessages } from './en';
import { plural } from '../../plural';

/**
 * The button name inside kitShareUnsupported has to equal kitCopyButton, or users are sent to a
 * label they cannot find. kitClaimedOn, kitVetoedOn and kitSupersededOn end in "em" and are
 * completed by a date. In kitFilesEmpty, files/ is a folder name and is left untranslated, as in
 * the other languages.
 */
export const pt: EmergencyKitMessages = {
  kitTitle: 'Kit de emergência',
  kitIntro:
    'Prepare com antecedência dados importantes para um contato de confiança receber caso um acidente o impeça de acessar sua conta. Os pedidos iniciam um período de espera; você pode vetá-los a qualquer momento, e seu uso normal adia a liberação automaticamente. Os pacotes são criptografados de ponta a ponta — o servidor não consegue descriptografá-los.',
  kitAddNew: 'Novo kit de emergência',
  kitEmptyHint: 'Nenhum kit de emergência ainda — toque em + no canto inferior direito para criar o primeiro',
  kitLimitHint: 'Limite de kits de emergência atingido',
  kitLoadFail: 'Falha ao carregar os dados do kit de emergência (rede ou servidor indisponível)',
  // The number is repeated in both forms because each is a complete text: 1 gives "1 contato" and
  // 2 gives "2 contatos".
  kitContactsN: (count) =>
    plural('pt', count, { one: `${count} contato`, other: `${count} contatos` }),
  kitUpdatedAt: 'Atualizado',
  // Noun and adjective both change here, "pedido pendente" to "pedidos pendentes", so the two
  // forms have to be edited as whole phrases. The date is inserted as received, and its format is
  // up to the caller.
  kitPendingN: (count, date) =>
    plural('pt', count, {
      one: `${String(count)} pedido pendente (o primeiro ${date})`,
      other: `${String(count)} pedidos pendentes (o primeiro ${date})`,
    }),
  kitStatusTitle: 'Status do kit',
  kitBlobSize: 'Tamanho do pacote',
  // Yields "1 dia" for 1 and "14 dias" for 14.
  kitDaysN: (count) => plural('pt', count, { one: `${count} dia`, other: `${count} dias` }),
  // The value is shown untouched, so 1 appears as "Vaga 1" and numbering is decided by the caller.
  kitSlotLabel: (slot) => `Vaga ${slot}`,
  kitContentTitle: 'Conteúdo do pacote',
  // Works like the other counts, with "1 linha" for one row and "8 linhas" for eight.
  kitRowsN: (count) =>
    plural('pt', count, { one: `${count} linha`, other: `${count} linhas` }),
  kitContentHint:
    'Contagens ao vivo da sua biblioteca; o reempacotamento automático mantém o pacote sincronizado (renomeações, adições, exclusões e fotos o acionam).',
  kitRequests: 'Pedidos de acesso',
  kitNoRequests: 'Nenhum pedido pendente',
  kitRequestedAt: 'Solicitado',
  kitReadyAt: 'Liberação',
  kitVeto: 'Vetar',
  kitVetoDone: 'Pedido vetado',
  kitVetoFail: 'Falha ao vetar, tente novamente',
  kitClaimedOn: 'resgatado em',
  kitVetoedOn: 'vetado em',
  kitHoldsRelease:
    'tem uma liberação: recebe cada pacote posterior deste kit sem nova espera, até você dar um novo código a esta posição',
  kitSupersededOn: 'encerrada: a posição recebeu um novo código · solicitada em',
  kitClaimMaterialTitle: 'Materiais de resgate',
  kitClaimMaterialHint:
    'Entregue os materiais de resgate (link + código de resgate) aos contatos por outro canal; basta abrir o link e digitar o código (após o período de espera). O código pode ser gerado novamente ao editar um contato — guarde com segurança os materiais mais recentes.',
  kitMaterialsLocked: 'Cofre bloqueado — materiais indisponíveis',
  kitUnlockToView: 'Desbloquear para ver',
  kitUnlockPassphraseLabel: 'Frase-senha mestra',
  kitUnlocked: 'Desbloqueado',
  kitUnlockFail: 'Frase incorreta ou falha ao desbloquear',
  // Builds the text to be handed over as four lines, and the emergency kit test depends on that
  // count and on the order app name, link, code. Link and code are inserted without trimming or
  // escaping, so a line break inside either would shift the lines below it. The label "Código de
  // resgate" matches kitClaimCode, so contacts see the same term.
  kitMaterialBody: (link, code) =>
    `Material de resgate do kit de emergência Quillmoor\nLink de resgate: ${link}\nCódigo de resgate: ${code}\nAbra o link e digite o código (após o período de espera).`,
  kitShareButton: 'Compartilhar / Salvar imagem',
  kitCopyButton: 'Copiar texto',
  kitCopiedDone: 'Materiais de resgate copiados',
  kitShareUnsupported: 'Compartilhamento do sistema indisponível aqui — use Copiar texto',
  kitEdit: 'Editar',
  kitRepack: 'Reempacotar',
  kitRepacked: 'Reempacotado',
  kitDelete: 'Excluir kit',
  kitConfirmDelete:
    'Os contatos não poderão mais resgatar (conteúdo já resgatado não pode ser revogado). Excluir?',
  kitDeleted: 'Kit excluído',
  kitDeleteFail: 'Falha ao excluir, tente novamente',
  kitConfigure: 'Configurar kit de emergência',
  kitWaitDays: 'Período de espera',
  kitWaitDaysCustom: 'Dias personalizados',
  kitWaitDaysHint:
    'Os contatos devem esperar N dias após o pedido; cada vez que você abre o app, o prazo é adiado.',
  kitDomains: 'Escopo do pacote',
  kitVaultPick:
    'Itens do cofre (desativado por padrão; os contatos terão essas credenciais em texto simples para sempre)',
  kitVaultEmpty: 'Nenhum item no cofre ainda',
  kitFilesSection: 'Arquivos do pacote (compartilhados por todos os kits)',
  kitFilesEmpty:
    'Anexe quaisquer arquivos, como testamentos ou contratos — guardados criptografados; os destinatários recebem os originais em files/ após o resgate',
  kitFilesAdd: 'Adicionar arquivos',
  kitNote: 'Mensagem',
  kitNoteHint: 'Notas para seus contatos (opcional)',
  kitContacts: 'Contatos (1-3, cada um com seu próprio código)',
  kitClaimCode: 'Código de resgate',
  kitRegenerate: 'Gerar novamente',
  kitAddContact: 'Adicionar contato',
  kitSave: 'Empacotar e salvar',
  kitErrNoContact: 'Adicione pelo menos um contato',
  kitErrNoContent: 'Selecione pelo menos um escopo ou item do cofre',
  // With '1' and '365' this reads "de 1 a 365 dias". The limits are not checked or sorted here, so
  // the caller has to pass the lower one first.
  kitWaitDaysInvalid: (min, max) => `O período de espera personalizado deve ser de ${min} a ${max} dias`,
  kitSavedTitle: 'Empacotado — entregue agora os materiais de resgate',
  kitMaterialCopied: 'Entregue, fechar',
  kitVaultEntriesLabel: 'Itens do cofre',
  kitDomainChecklists: 'Listas de verificação',
  kitDomainPlaces: 'Lugares favoritos',
  kitDomainNotes: 'Notas',
  kitDomainAlbum: 'Fotos do álbum',
};
