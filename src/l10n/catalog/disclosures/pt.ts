/*
 * Gives the Portuguese disclosure texts, in Brazilian usage as "Cadastro" and "Gerenciamento"
 * show, from the list of collected data through to the limits of liability. The object only stores
 * text: there is no lookup, fallback or interpolation here, so what is written is exactly what a
 * reader of a key receives. An item is split over two keys, a title and an explanation ending in
 * P, and both are needed for it to make sense. Footers and the sharing introduction speak about
 * the whole group around them, so they depend on entries other than their own.
 */
import type { DisclosureMessages } from './en';

/**
 * Group-wide statements are the easiest to leave outdated. helpDsIntro says nothing is disclosed
 * except in the cases below, and helpDsMailP is the one entry after it that describes sharing,
 * namely the recipient's email address; a new recipient of data needs its own pair there.
 * helpPermFooter likewise calls the five permissions above it complete and names contacts,
 * background location and background clipboard access as never requested. helpDcFooter spells out
 * the Chinese law's name in full. Explanations agree with their labels, as with "Criptografado"
 * and "lê-lo" for "O conteúdo", or "Usada" for "Câmera", so check both halves after rewording
 * either.
 */
export const pt: DisclosureMessages = {
  helpDcCollectGroup: 'Informações que coletamos',
  helpDcRowEmail: 'Endereço de e-mail',
  helpDcRowEmailP: 'Cadastro, verificação de login, recuperação de conta, avisos do serviço',
  helpDcRowUsage: 'Uso (bytes armazenados / número de linhas)',
  helpDcRowUsageP: 'Mostrar quanto armazenamento os seus dados sincronizados ocupam',
  helpDcRowActive: 'Última atividade',
  helpDcRowActiveP: 'Operação do serviço, cálculo do período de espera do kit de emergência',
  helpDcRowDevice: 'Plataforma e nome do dispositivo',
  helpDcRowDeviceP: 'Gerenciamento de dispositivos (exibido em "Meus dispositivos")',
  helpDcRowProfile: 'Apelido e avatar',
  helpDcRowProfileP:
    'Reconhecimento de membros no compartilhamento familiar (armazenados com criptografia de ponta a ponta)',
  helpDcRowOcr: 'Feedback sobre a qualidade do reconhecimento',
  helpDcRowOcrP:
    'Somente quando você mesmo envia um e-mail de feedback — os documentos anexados são usados apenas para melhorar o reconhecimento',

  helpDcNotCollectGroup: 'Informações que nunca coletamos',
  helpDcNoContent: 'O conteúdo dos seus dados',
  helpDcNoContentP: 'Criptografado de ponta a ponta — o servidor não consegue lê-lo',
  helpDcNoContacts: 'Contatos / localização / informações de fotos',
  helpDcNoContactsP: 'Nunca coletados nem enviados',
  helpDcNoTrackers: 'Identificadores de publicidade / IDs de dispositivo',
  helpDcNoTrackersP: 'Nunca coletados',
  helpDcNoBehavior: 'Rastreamento de comportamento / fluxos de cliques',
  helpDcNoBehaviorP: 'Nunca coletados; sem análises de terceiros',
  helpDcLogsGroup: 'Registros (últimos 30 dias)',
  helpDcRowLog: 'Endereço IP e caminho da requisição',
  helpDcRowLogP: 'Apenas para diagnóstico de segurança; excluídos automaticamente após 30 dias',
  helpDcFooter:
    'Esta lista é fornecida nos termos do artigo 17 da Lei de Proteção de Informações Pessoais da República Popular da China. Consulte a Política de Privacidade para mais detalhes.',

  helpDsIntro: 'Exceto nos casos abaixo, não divulgamos as suas informações pessoais a nenhum terceiro.',
  helpDsMail: 'Envio de e-mails',
  helpDsMailP:
    'Finalidade: enviar códigos de verificação, códigos de pareamento e avisos do kit de emergência. Compartilhado: o endereço de e-mail do destinatário. Usamos um serviço de envio de e-mail na nuvem como canal de entrega.',
  helpDsNoSell: 'Sem venda de dados',
  helpDsNoSellP: 'Nunca vendemos nem trocamos as suas informações pessoais com ninguém.',
  helpDsNoAds: 'Sem publicidade',
  helpDsNoAdsP: 'Sem anúncios, sem SDKs de análise de terceiros, sem rastreamento de comportamento.',
  helpDsNoTrain: 'Sem treinamento de IA',
  helpDsNoTrainP:
    'Os seus dados têm criptografia de ponta a ponta; não conseguimos acessá-los, muito menos usá-los para treinar modelos.',

  helpPermCamera: 'Câmera (tirar foto)',
  helpPermCameraP: 'Usada apenas quando você tira uma foto para um anexo — nunca em segundo plano.',
  helpPermPhotos: 'Galeria de fotos (escolher foto)',
  helpPermPhotosP:
    'Usada ao adicionar fotos como anexo — apenas as fotos que você escolhe, nunca uma varredura completa.',
  helpPermNotif: 'Notificações (lembretes de agenda / medicamentos)',
  helpPermNotifP: 'Lembretes locais disparados no dispositivo — sem nenhuma comunicação de rede.',
  helpPermNetwork: 'Rede (sincronização de dados)',
  helpPermNetworkP:
    'Comunica-se com o servidor de sincronização na nuvem — para sincronização e backup com criptografia de ponta a ponta.',
  helpPermBiometric: 'Biometria (Face ID / impressão digital)',
  helpPermBiometricP:
    'Apenas aciona o aviso biométrico do sistema — o app nunca coleta nem armazena dados de impressão digital ou rosto e recebe só um resultado de aprovado/reprovado; a credencial de desbloqueio fica no armazenamento seguro do sistema.',
  helpPermFooter:
    'Estas são todas as permissões de sistema que este app solicita. Nunca solicitamos: contatos, localização em segundo plano ou acesso à área de transferência em segundo plano.',

  helpDiscHealth: 'Registros de saúde',
  helpDiscHealthP:
    'Os recursos de saúde apenas registram, lembram e arquivam as suas consultas, medicamentos e resultados de exames. Eles não oferecem aconselhamento médico, diagnóstico nem tratamento. Consulte um médico habilitado para qualquer questão de saúde.',
  helpDiscSecurity: 'Segurança dos dados',
  helpDiscSecurityP:
    'Os seus dados são protegidos por criptografia de ponta a ponta. Guarde em segurança a sua frase-senha mestra e a frase de recuperação — se forem perdidas, os dados no servidor não poderão ser recuperados. Exporte backups regularmente para um armazenamento local seguro.',
  helpDiscAvail: 'Disponibilidade do serviço',
  helpDiscAvailP:
    'Por padrão, os seus dados ficam no seu dispositivo; uma queda da nuvem não afeta o registro nem a consulta de dados neste dispositivo. Não nos responsabilizamos por perdas causadas por interrupções ou indisponibilidade do serviço em nuvem.',
  helpDiscUser: 'A sua responsabilidade',
  helpDiscUserP:
    'Você é responsável pela exatidão dos dados que insere. Não use este app para armazenar conteúdo ilegal.',
  helpDiscScope: 'Alcance da isenção',
  helpDiscScopeP:
    'Na máxima extensão permitida por lei, não nos responsabilizamos por danos indiretos ou consequenciais nem por lucros cessantes. A perda de dados causada por uma frase-senha perdida é uma característica de projeto da criptografia de ponta a ponta e não é indenizável.',
};
