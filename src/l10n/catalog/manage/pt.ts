/*
 * Supplies the Portuguese text for the same set of management messages as the Polish and Turkish
 * catalogs, from import and export through updates and legal terms to feedback mail. The constant
 * is a flat table, so a lookup is a single property read with no nesting and no fallback to
 * another language inside the table. Fixed sentences are stored whole, while the texts that depend
 * on the app version, platform, language, export destination or error are arrow functions. These
 * functions use nothing but their arguments, so they can be passed around detached from the
 * object.
 */
import type { ManageMessages } from './en';

/**
 * The annotation makes the compiler compare keys and value kinds with ManageMessages, but it
 * cannot compare meaning. Facts stated in prose, such as 30 days of local log storage or the
 * recovery code of 12 words, are repeated by hand in the Polish and Turkish texts, so a change to
 * one has to be made in each. updNeedGrant quotes Instalar, the text of updInstall, and both have
 * to change together. bookHidden is masculine (Oculto) to agree with livro. The text addresses the
 * user as você throughout, and new entries should keep that form.
 */
export const pt: ManageMessages = {
  dataImportTitle: 'Importar',
  dataImportTile: 'Importar dados',
  dataImportSub: 'Banco de dados do Quillmoor (JSON/ZIP/XLSX) — restauração de backup e migração',
  dataExportTitle: 'Exportar',
  exportEntrySub: 'Backup JSON completo / CSV do livro-caixa, totalmente offline',
  exportAuditEntry: 'Auditoria de exportação',
  exportAuditEntrySub: 'Registro local dos dados que saem deste dispositivo',
  bookHide: 'Ocultar',
  bookShow: 'Mostrar',
  bookHidden: 'Oculto',
  bookSharedTooltip: 'Compartilhado com a família',
  bookDeleteConfirm:
    'Excluir este livro? As transações nele são mantidas (ainda visíveis em "Todos"); o livro pode ser restaurado da lixeira.',
  groupSectionTitle: 'Compartilhamento familiar',
  prefWeekStart: 'A semana começa em',
  aboutVersion: 'Versão',
  aboutBuild: 'Compilação',
  aboutServer: 'Servidor',
  updStart: 'Iniciar download',
  updBrowserDownload: 'Baixar no navegador',
  apkDlQrHint: 'Escaneie com outro dispositivo para baixar',
  updDownloading: 'Baixando',
  updCancelDl: 'Cancelar',
  updVerifying: 'Verificando… (SHA256)',
  updReady: 'Download concluído e verificado, pronto para instalar',
  updInstall: 'Instalar',
  updNeedGrant:
    'Primeiro permita instalações deste app (configurações do sistema, apenas uma vez), depois volte e toque em Instalar',
  updNoSha: 'O servidor não forneceu o checksum do pacote (SHA256); instalação recusada',
  updVerifyFail:
    'Falha no checksum do pacote (SHA256 não confere); arquivo excluído, tente novamente mais tarde',
  updLater: 'Mais tarde',
  termsSec1Title: '1. Natureza do serviço',
  termsSec1Body:
    'O Quillmoor oferece ferramentas de registro pessoal e familiar, incluindo livro-caixa, inventário de pertences, registros de saúde e mais. Por padrão, seus dados ficam no seu dispositivo. Somente quando você ativa a sincronização eles são enviados, com criptografia de ponta a ponta, ao servidor que você conectou; esse servidor não consegue descriptografá-los.',
  termsSec2Title: '2. Conta e segurança',
  termsSec2Body:
    'Você registra uma conta com um endereço de e-mail. Sua frase-senha mestra é a única chave dos seus dados: ela nunca sai dos seus dispositivos e não podemos recuperá-la. Sem ela e sem um código de recuperação válido, seus dados criptografados se perdem para sempre — isso decorre da criptografia de ponta a ponta. Guarde sua frase-senha e seus códigos de recuperação em local seguro.',
  termsSec3Title: '3. Sua conduta',
  termsSec3Body:
    'Você concorda em usar o app de forma lícita e em não armazenar nem divulgar informações ilícitas. Você é responsável pelo conteúdo que armazena e pela sua legalidade. O app é uma ferramenta de registro.',
  termsSec4Title: '4. Propriedade intelectual',
  termsSec4Body:
    'O software e sua propriedade intelectual pertencem ao desenvolvedor. Componentes de código aberto seguem suas próprias licenças. O conteúdo que você armazena pertence a você, e você não nos concede nenhum direito sobre ele.',
  termsSec5Title: '5. Dados e backup',
  termsSec5Body:
    'Seus dados pertencem a você e podem ser exportados a qualquer momento. Recomendamos fazer backups regulares. Na medida permitida pela lei, não nos responsabilizamos por dados perdidos devido à perda do dispositivo, falha do sistema ou esquecimento da frase-senha.',
  termsSec6Title: '6. Isenção de responsabilidade',
  termsSec6Body:
    'O serviço é fornecido "no estado em que se encontra". Registros de saúde e lembretes apenas ajudam a organizar informações; não são aconselhamento médico nem diagnóstico, e decisões de saúde cabem a médicos qualificados. Na extensão máxima permitida pela lei, não nos responsabilizamos por danos indiretos.',
  termsSec7Title: '7. Alterações e encerramento do serviço',
  termsSec7Body:
    'Podemos alterar ou encerrar o serviço. Se o serviço hospedado for encerrado, avisaremos os usuários com antecedência e ofereceremos uma forma de exportar seus dados. Você pode migrar a qualquer momento para um servidor mantido por você.',
  termsSec8Title: '8. Lei aplicável e contato',
  termsSec8Body:
    'Estes termos são regidos pela lei aplicável. Em caso de dúvidas, fale conosco em support@quillmoor.app.',
  fbTitle: 'Relatar um bug / feedback',
  fbEmailIntro:
    'Tem um problema ou sugestão? Envie-nos um e-mail. O e-mail não depende do nosso servidor e funciona mesmo durante falhas.',
  fbEmailNote:
    'Seu e-mail não passa pelos nossos servidores. Se precisar, anexe capturas de tela diretamente no seu app de e-mail.',
  fbOpenMail: 'Abrir app de e-mail',
  fbCopyAddress: 'Copiar endereço de e-mail',
  fbCopied: 'Copiado — cole no seu app de e-mail',
  fbMailSubject: 'Feedback do Quillmoor',
  // The parameters carry no types of their own; they get them from the matching member of
  // ManageMessages, so a signature change there shows up here as a type error. Argument order
  // matters, because swapping two values of the same type would still compile and only mislabel
  // the footer. For version 3.0, platform Android and language pt, the text ends with "Versão do
  // app: 3.0", "Plataforma: Android" and "Idioma: pt", each on its own line below the dash.
  fbMailBody: (version, platform, language) =>
    `Descreva seu problema ou sugestão:\n\n\n—\nVersão do app: ${version}\nPlataforma: ${platform}\nIdioma: ${language}`,
  diagLogIntro:
    'Os logs de diagnóstico contêm apenas informações técnicas (erros, rastreamentos de pilha, nomes de módulos e carimbos de data/hora) — nenhum dos seus dados. Ficam guardados localmente por 30 dias. Anexe o arquivo exportado a um e-mail de feedback para nos ajudar a diagnosticar problemas.',
  diagLogConfirm: 'Exportar',
  diagLogEmpty: 'Ainda não há logs para exportar',
  // Expects a phrase that reads well after a colon, not a full sentence, since no full stop or
  // article is added around it. With diagLogWhereDownload the result is "Log de diagnóstico
  // exportado: download do navegador (pasta Downloads padrão)". The case with no logs has its own
  // text, diagLogEmpty, and needs no destination.
  diagLogDone: (where) => `Log de diagnóstico exportado: ${where}`,
  diagLogWhereShared: 'folha de compartilhamento (o local escolhido ao salvar em Arquivos no iOS)',
  diagLogWhereDownload: 'download do navegador (pasta Downloads padrão)',
  // Keeps the translated part in front, so the user can tell that the export failed even when the
  // error detail is technical or in another language. An error of "timeout" gives "Falha na
  // exportação: timeout"; an empty string would leave the message ending in a bare colon and
  // space.
  diagLogFailed: (error) => `Falha na exportação: ${error}`,
  consentGateTitle: 'Boas-vindas ao Quillmoor',
  consentGatePrivacy: 'Destaques da Política de Privacidade',
  consentGateP1:
    'Coletamos apenas seu e-mail (para o cadastro) e metadados de uso — o conteúdo dos seus dados é criptografado no seu dispositivo e ilegível para o servidor',
  consentGateP2: 'Sem anúncios, sem rastreamento, sem análises de terceiros, sem venda de dados',
  consentGateP3:
    'Este app inclui registros de saúde (dados pessoais sensíveis; é necessário consentimento separado no primeiro uso)',
  consentGateWarn: 'Aviso importante',
  consentGateWarnBody:
    'Sua frase-senha mestra e o código de recuperação de 12 palavras existem apenas nos seus dispositivos — se forem perdidos, os dados na nuvem não podem ser recuperados (uma característica da criptografia de ponta a ponta). Faça backup do seu código de recuperação.',
  consentGatePrivacyLink: 'Política de Privacidade completa',
  consentGateTermsLink: 'Termos de Serviço',
  consentGateAgree: 'Concordar e continuar',
  consentGateDisagree: 'Discordar',
  consentGateDisagreeTitle: 'Consentimento necessário',
  consentGateDisagreeBody:
    'O Quillmoor requer que você entenda e concorde com a Política de Privacidade e os Termos de Serviço antes do uso. Você pode revisá-los a qualquer momento na Central de Ajuda.',
  consentGateDisagreeRetry: 'Revisar novamente',
  consentGateExit: 'Sair do app',
  ocrFbDialogTitle: 'Ajude a melhorar o reconhecimento',
  ocrFbDialogBody:
    'O e-mail de feedback é lido pela nossa equipe de suporte; as fotos de recibos anexadas são usadas apenas para melhorar o algoritmo de reconhecimento. Você pode revisar ou remover anexos no seu app de e-mail antes de enviar. O conteúdo reconhecido nunca é enviado automaticamente — só saem do seu dispositivo os e-mails que você mesmo envia.',
  ocrFbGo: 'Continuar',
  ocrFbMailSubject: '[OCR] Feedback sobre a qualidade do reconhecimento',
  // The draft asks for the kind of document and what went wrong, leaves two blank lines for the
  // answer, then asks for the original photo. The sentence about how that photo is used repeats a
  // promise made in ocrFbDialogBody, so the two have to stay in agreement. The matching subject,
  // ocrFbMailSubject, starts with [OCR] in Portuguese, Polish and Turkish alike, which keeps that
  // prefix the same whatever language the user writes in.
  ocrFbMailBody: (version, platform) =>
    `Descreva o problema de reconhecimento (tipo de documento, o que saiu errado):\n\n\nAnexe a foto original do documento (adicione-a no seu app de e-mail) — usada apenas para melhorar o algoritmo de reconhecimento.\n\n—\nVersão do app: ${version}\nPlataforma: ${platform}`,
};
