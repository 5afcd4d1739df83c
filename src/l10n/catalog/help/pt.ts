/*
 * Supplies the Portuguese wording for the privacy statement, the feature guide and the update
 * check. Plain strings hold the texts that need no values, and three functions build the messages
 * that carry a server or a version. HelpMessages is imported as a type only, so it fixes which
 * keys and signatures must exist here without loading the English module at run time. Nothing here
 * keeps state or chooses a language: a caller reads a key, or calls it with its value, and gets
 * finished text back.
 */
import type { HelpMessages } from './en';

/**
 * The annotation makes the compiler reject a missing required key or a misspelt one, so a key
 * added to HelpMessages has to be translated here in the same change. Several texts quote
 * interface labels, such as Gerenciar → Dados, the tab names and the link "Impreciso? Ajude-nos a
 * melhorar". These are literal words, not lookups, so renaming a label elsewhere leaves the
 * sentences pointing at the old name. The privacy texts also make concrete statements, for
 * instance that exported files are not encrypted, and must change whenever that behaviour does.
 */
export const pt: HelpMessages = {
  helpPrivIntroTitle: 'Princípios',
  helpPrivIntroBody:
    'O Quillmoor segue a minimização de dados e a privacidade em primeiro lugar: não coletar nada que não seja necessário e processar no dispositivo sempre que possível.',
  helpPrivCollectTitle: 'O que coletamos',
  helpPrivCollectBody:
    'Somente quando você se registra e ativa a sincronização é que texto cifrado de ponta a ponta é enviado ao servidor hospedado oficialmente; o servidor não consegue decifrá-lo. Este app não contém SDKs de análise nem de publicidade de terceiros.',
  helpPrivLocalTitle: 'Dados locais',
  helpPrivLocalBody:
    'Os dados ficam em um banco de dados local e são armazenados criptografados quando a criptografia completa do banco está ativada. Você pode exportá-los ou apagá-los a qualquer momento em Dados.',
  helpPrivCloudTitle: 'Nuvem e conta',
  helpPrivCloudBody:
    'O token da sua conta e a sua senha mestra identificam a conta e decifram os seus dados; a senha mestra nunca sai deste dispositivo, pois as chaves são derivadas localmente. Os e-mails de feedback só chegam à caixa de suporte quando você os envia e nunca passam pelo servidor de sincronização.',
  helpPrivThirdTitle: 'Terceiros e compartilhamento',
  helpPrivThirdBody:
    'Nunca vendemos nem compartilhamos os seus dados com terceiros; o compartilhamento familiar só é visível para os membros dos grupos em que você entra.',
  helpPrivOcrBody:
    'O reconhecimento de texto em fotos é feito neste dispositivo e os resultados nunca são enviados automaticamente. Se você optar por enviar um e-mail de feedback pelo link "Impreciso? Ajude-nos a melhorar" (com eventuais fotos de documentos anexadas), nós o lemos apenas para melhorar o reconhecimento. Você pode revisar ou remover os anexos no seu app de e-mail antes de enviar.',
  helpPrivRightsTitle: 'Os seus direitos',
  helpPrivRightsBody:
    'Você pode exportar, editar ou excluir os seus dados, ou excluir a sua conta (os dados do servidor também são apagados), a qualquer momento.',
  helpPrivContactTitle: 'Fale conosco',
  helpPrivContactBody: 'Para dúvidas sobre privacidade, fale conosco pela entrada Feedback.',

  helpDocIntroTitle: 'Primeiros passos',
  helpDocIntroBody:
    'Pronto para usar; por padrão, os dados ficam só neste dispositivo. Abas: Finanças / Itens / Saúde / Agenda / Gerenciar. O + no canto inferior direito registra uma transação; os atalhos dele adicionam itens, registros de saúde e eventos.',
  helpDocLedgerBody:
    'Vários livros, categorias de dois níveis, receita/despesa/transferência/saldo inicial/ajuste. Importe CSV do Alipay/WeChat/Qianji/Suishouji/JD; digitalize recibos com OCR. Os valores são exatos ao centavo e o histórico só recebe acréscimos.',
  helpDocItemsBody:
    'Acompanhe itens físicos e virtuais: árvore de categorias, dicionário de locais, lembretes de garantia e apólice, detecção de assinaturas; as fotos sincronizam com criptografia de ponta a ponta.',
  helpDocHealthTitle: 'Prontuário de saúde',
  helpDocHealthBody:
    'Consultas, check-ups, medicamentos, métricas; fotos de documentos e vínculos com retornos agendados. É necessário consentimento no primeiro uso.',
  helpDocScheduleTitle: 'Agenda e lembretes',
  helpDocScheduleBody:
    'Visualização em lista (grupos atrasado/hoje/próximos/concluído), regras de recorrência, registro de conclusão e notificações push (som opcional).',
  helpDocVaultBody:
    'Guarde senhas, documentos, códigos TOTP, cartões bancários e chaves SSH; o TOTP é calculado no dispositivo e os segredos nunca saem dele.',
  helpDocAccountsTitle: 'Contas e moedas',
  helpDocAccountsBody:
    'Gerencie contas e moedas: transferências, instantâneos de saldo, conversão cambial; os valores são guardados na menor unidade da moeda.',
  helpDocSyncTitle: 'Sincronização e criptografia de ponta a ponta',
  helpDocSyncBody:
    'Funciona offline por padrão. Com a E2EE ativada, tudo o que vai para o servidor continua criptografado (o servidor nunca vê texto puro). Guarde em segurança a sua frase-senha mestra e o código de recuperação de 12 palavras; o código de recuperação pode redefinir uma frase-senha perdida.',
  helpDocFamilyTitle: 'Compartilhamento familiar e soberania dos dados',
  helpDocFamilyBody:
    'Crie um grupo familiar e compartilhe livros, itens, agendas e fotos por domínio inteiro/categoria/item. Exportação, importação, lixeira e registros de auditoria ficam em Gerenciar → Dados.',
  helpDocBackupTitle: 'Backup e exportação',
  helpDocBackupBody:
    'Todos os dados podem ser exportados a qualquer momento como arquivos JSON/CSV guardados no seu dispositivo. Os dados na nuvem têm criptografia de ponta a ponta e o servidor não consegue lê-los; os arquivos exportados não são criptografados — guarde-os em um lugar seguro.',

  helpLicenses: 'Licenças de código aberto',
  helpFeedback: 'Reportar bug / feedback',

  helpChecking: 'Procurando atualizações…',
  helpUpdateNoServer: 'Servidor ainda não configurado (primeiro Gerenciar → Conta)',
  // The server is placed after "de" exactly as passed, so the caller must hand over something a
  // user can read. This text is for a known server that gave no version information; when none is
  // configured, helpUpdateNoServer applies and needs no argument.
  helpUpdateFetchFail: (server) =>
    `Não foi possível obter as informações de versão de ${server}, tente novamente mais tarde`,
  helpUpdateNoInfo: 'Não é possível procurar atualizações agora, tente mais tarde',
  // The version goes in verbatim with no prefix added: '2.3.0' gives "Versão mais recente: 2.3.0
  // (instalador)". A caller that already puts a "v" in front will see it in the text.
  helpLatestVersion: (version) => `Versão mais recente: ${version} (instalador)`,
  // Gives the installer's version without saying that it is the latest. helpLocalNewer compares
  // the running build with this same installer, so both texts need to keep the word "instalador"
  // for users to connect them.
  helpApkVersion: (version) => `Versão do instalador: ${version}`,
  helpLocalNewer:
    'A versão atual é mais recente que o instalador (build local ou beta — nenhum download necessário)',
  helpUpdateNotes: 'Notas da versão',
};
