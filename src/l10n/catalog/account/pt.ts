/*
 * Provides the Portuguese account messages, with Brazilian vocabulary such as celular and
 * cadastro, for encryption, recovery, registration, sign-in and device handling. Callers look up a
 * key and get either a string or a function that builds one from its argument. The hint about rows
 * that cannot be decrypted goes through the plural helper, because noun, verb and participle
 * change with the count; the other functions just fill in a template. The catalog keeps no state
 * of its own.
 */
import type { AccountMessages } from './en';
import { plural } from '../../plural';
/**
 * Several strings state numbers that the program has to honour: at least 8 characters in
 * e2eeNewPassLabel, accNewPassHint and accRecoveryNewPass; 12 words in e2eeEnableDesc,
 * accRecoveryVerifyHint and accRecoveryUseHint; an 8-digit code lasting 5 minutes in
 * accPairCodeHint; 15 minutes in accEmailLoginBody and accEmailLoginCodeHint. They are literals,
 * so a changed limit must be updated in each of them. Status words agree with their noun: Ativada
 * is feminine for criptografia, Gerado masculine for código.
 */
export const pt: AccountMessages = {
  accAccountManage: 'Gerenciamento da conta',
  accStatusTitle: 'Status da conta',
  accStatusUser: 'Usuário',
  accStatusSync: 'Sincronização',
  accStatusE2ee: 'Criptografia',
  aboutE2eeOn: 'Ativada',
  aboutE2eeOff: 'Não ativada',
  accRecoveryOn: 'Gerado',
  accRecoveryOnHint: 'Gerado — não pode ser visto; toque para gerar outro',
  accRecoveryGenerate: 'Gerar código de recuperação',
  accRecoveryOffHint:
    'Ainda não há código de recuperação. Uma frase-senha mestra perdida não pode ser recuperada — gere um agora.',
  // Both texts are built on each call, before plural runs and picks between them. They differ in
  // the first sentence: “1 linha … não pode ser descriptografada” against “5 linhas … não podem
  // ser descriptografadas”. From “Duas possibilidades” on the wording is identical, so an edit
  // there has to be made twice. Which count maps to which form is decided inside plural, so look
  // there before relying on a form for 0. The one text also interpolates rows instead of a fixed
  // 1, so the digit shown follows the argument. The last button name repeats accE2eeIgnoreBtn.
  accE2eeMismatchHint: (rows) =>
    plural('pt', rows, {
      one: `${rows} linha no servidor não pode ser descriptografada com a chave deste dispositivo. Duas possibilidades: ① este dispositivo é novo, ou você mudou a frase-senha mestra em outro dispositivo — toque em “Desbloquear com a frase-senha mestra” abaixo para corrigir; ② são linhas antigas criptografadas com uma frase-senha anterior — nenhuma frase-senha consegue descriptografá-las (o restante dos seus dados não é afetado); toque em “Ignorar linhas antigas” para dispensar o aviso.`,
      other: `${rows} linhas no servidor não podem ser descriptografadas com a chave deste dispositivo. Duas possibilidades: ① este dispositivo é novo, ou você mudou a frase-senha mestra em outro dispositivo — toque em “Desbloquear com a frase-senha mestra” abaixo para corrigir; ② são linhas antigas criptografadas com uma frase-senha anterior — nenhuma frase-senha consegue descriptografá-las (o restante dos seus dados não é afetado); toque em “Ignorar linhas antigas” para dispensar o aviso.`,
    }),
  accE2eeIgnoreBtn: 'Ignorar linhas antigas',
  devicesPairCodeExpires: 'Válido até',
  syncPlaintextDisabled:
    'A sincronização em texto puro está desativada: ative primeiro a E2EE abaixo e depois sincronize (os dados serão criptografados de ponta a ponta)',
  syncLocked: 'Bloqueado',
  syncSessionRevoked:
    'Este dispositivo foi revogado remotamente — os dados locais foram apagados; pareie de novo ou entre novamente',
  e2eeEnableDesc:
    'Depois de ativada, o servidor guarda apenas texto cifrado e metadados de sincronização (carimbos de data/hora / marcas de exclusão) — nenhum conteúdo. Ao ativar, é gerado um código de recuperação de 12 palavras; anote-o. Uma frase-senha perdida pode ser redefinida com o código de recuperação.',
  e2eeEnabledToast: 'Criptografia de ponta a ponta ativada',
  e2eeWarnRecoveryUnsupported:
    'Este servidor não suporta códigos de recuperação; gere um aqui depois de atualizar o servidor',
  // The sentence is complete before the colon, so a cause in another language still leaves the
  // main fact readable in Portuguese. error is neither translated nor shortened here.
  e2eeWarnRecoveryNotUploaded: (error) => `O código de recuperação não foi enviado ao servidor: ${error}`,
  regConfiguring: 'Configurando a criptografia de ponta a ponta…',
  accE2eeRecoverTitle: 'Digite a frase-senha mestra',
  accE2eeRecoverHint:
    'Digite a frase-senha mestra desta conta (a definida quando a criptografia foi ativada pela primeira vez). Este dispositivo vai gerar de novo sua chave de descriptografia; se a chave local não puder ser usada, o envelope de chave guardado no servidor será usado automaticamente.',
  accE2eeRecoverDone: 'Desbloqueado, sincronizando…',
  e2eeOldPassLabel: 'Frase-senha atual',
  e2eeNewPassLabel: 'Nova frase-senha (mín. 8 caracteres)',
  e2eePassConfirmLabel: 'Repita para confirmar',
  e2eePassChanged: 'Frase-senha alterada (dados não recriptografados; envelope reembalado)',
  accRecoveryTitle: 'Código de recuperação (anote-o)',
  accRecoveryDone: 'Já anotei',
  accRecoveryVerify: 'Verificar a transcrição',
  accRecoveryVerifyTitle: 'Verificar o código de recuperação',
  accRecoveryVerifyHint:
    'Digite de novo as 12 palavras em ordem; opcional, só para confirmar sua transcrição.',
  accRecoveryVerifyOk: 'Código de recuperação verificado',
  accRecoveryVerifyFail: 'O código de recuperação não confere — verifique e tente de novo',
  accRecoveryCannotView:
    'O código de recuperação é mostrado só uma vez, quando é gerado. O servidor guarda apenas o envelope criptografado, então nenhum dispositivo — nem mesmo o que o gerou — pode exibir as palavras de novo.',
  accRecoveryRegenerate: 'Gerar novo código de recuperação',
  accRecoveryRegenConfirm:
    'Gerar um novo código invalida o código de recuperação anterior na hora. Continuar?',
  accRecoveryNeedPass: 'Digite sua frase-senha mestra atual para gerar um código de recuperação',
  accRecoveryUseHint: 'Digite as 12 palavras e depois defina uma nova frase-senha mestra.',
  accRecoveryNewPass: 'Nova frase-senha mestra (mín. 8 caracteres)',
  accRecoveryNewPassConfirm: 'Confirmar a nova frase-senha',
  accRecoveryPassMismatch: 'As duas frases-senha não coincidem',
  accRecoveryRestored: 'Recuperado — nova frase-senha mestra definida',
  accRegisterBody:
    'URL do servidor + e-mail (você recebe um código de uso único) + definição de uma senha mestra. Configura sincronização e criptografia de uma só vez.',
  regEmail: 'E-mail',
  regSendCode: 'Enviar código',
  // delivery is shown in parentheses just as passed, so an internal identifier would reach the
  // screen untranslated.
  accCodeSent: (delivery) => `Código enviado (${delivery})`,
  // The unit s has one form for singular and plural, so this entry can do without the plural
  // helper that accE2eeMismatchHint needs: 1 gives “Reenviar em 1 s” and 60 gives “Reenviar em 60
  // s”. The number is not converted to minutes or rounded; a fractional value such as 4.2 would
  // appear as “4.2 s”, so pass whole seconds.
  accResendIn: (seconds) => `Reenviar em ${seconds} s`,
  regVCodeLabel: 'Código do e-mail',
  regOpenModeHint:
    'Código enviado. Digite o código recebido para concluir o cadastro; em caso de falha, o motivo do servidor é exibido (janela encerrada / cota esgotada).',
  accNewPassHint:
    'Mín. 8 caracteres; criptografa seus dados — se perdê-la, redefina com o código de recuperação',
  regConsentLabel:
    'Li e concordo com os Termos de Serviço e a Política de Privacidade, e entendo que, com a criptografia de ponta a ponta, frase-senha perdida = dados na nuvem irrecuperáveis',
  regConsentRequired: 'Marque a caixa de consentimento para continuar',
  regSubmit: 'Cadastrar',
  regSwitchTitle: 'Trocar de conta? Há dados locais',
  regSwitchBody:
    'Este dispositivo ainda guarda os dados e as chaves da conta atual. Trocar agora enviaria esses dados para a nova conta na próxima sincronização. Recomendado: apague os dados locais (a cópia da conta antiga no servidor não é afetada), depois defina uma nova frase-senha mestra e sincronize.',
  regSwitchWipe: 'Apagar e trocar',
  regDoneTitle: 'Cadastrado — sincronização configurada',
  // userId lands after the colon character for character; it is not trimmed or shortened, so a
  // long identifier lengthens the line.
  regDoneUser: (userId) => `ID do usuário: ${userId}`,
  regDoneNextV2:
    'Senha definida, criptografia ativada, primeira sincronização concluída.\n\nPara entrar em outro dispositivo, gere um código de pareamento em Meus dispositivos.',
  accLoginBody: 'Digite a senha mestra para entrar (credenciais do QR)',
  accPairLoginBody:
    'Digite o código de pareamento do seu celular e a frase-senha mestra. O código de pareamento só é trocado por um token de sessão; os dados continuam exigindo a frase-senha mestra para serem descriptografados. Os dados locais da conta atual serão apagados (o servidor não é afetado) e então a conta será restaurada.',
  accPairCodeHint: 'Gere um código de 8 dígitos em um celular conectado. Válido por 5 minutos, uso único.',
  accPairCodeLogin: 'Entrar',
  accEmailLoginBody:
    'Digite o e-mail vinculado; um código de pareamento será enviado (válido por 15 minutos)',
  admUserEmail: 'Endereço de e-mail',
  accEmailLoginSend: 'Enviar código de pareamento',
  accEmailLoginCodeSent: 'Código de pareamento enviado; confira sua caixa de entrada',
  accEmailLoginStep2Body: 'Digite o código de pareamento do e-mail e sua senha mestra',
  accEmailLoginCodeHint: 'Código de pareamento do e-mail (válido por 15 minutos)',
  accEmailLoginWrongPass: 'Senha incorreta, tente novamente',
  accLoginDone: 'Conectado',
  accSwitchBody:
    'Os dados locais da conta atual serão apagados (o servidor não é afetado); depois configure a nova conta, restaure a chave dela com a frase-senha mestra e sincronize.',
  accFieldToken: 'Token da conta',
  accSwitchTokenHint:
    'O token da conta: mostrado uma vez no cadastro, pode ser copiado em “Configurações do código de pareamento” no dispositivo antigo ou trazido lendo o QR de migração dele',
  accAdminTokenRejected:
    'Esse é o token de administrador (SYNC_TOKEN) e não serve para entrar como uma conta — use um token de usuário (do console/cadastro)',
  accDeleteNoConfig: 'Nenhuma conta configurada neste dispositivo',
  accDeleteWarning:
    'Excluir esta conta permanentemente? Todos os dados dela no servidor — dados sincronizados, fotos, backups e grupos compartilhados — serão excluídos de vez e não poderão ser recuperados. Os dados locais e a configuração deste dispositivo também serão apagados. Excluir mesmo assim?',
  accDeletePassHint: 'Digite a frase-senha mestra atual para verificar',
  devicesEmpty:
    'Nenhum dispositivo pareado (este dispositivo não entrou com um código de pareamento, ou o servidor está desatualizado)',
  // The phrase does not name what failed to load, so the screen around it has to make clear that
  // the device list is meant.
  devicesLoadFail: (error) => `Falha ao carregar: ${error}`,
  devicesUnsupported: 'A versão do servidor é antiga demais; o gerenciamento de dispositivos não é suportado',
  deviceCurrent: 'Este dispositivo',
  // There is no fallback text for a device without known activity. A template literal writes null
  // as the word null, so the caller has to decide beforehand whether to show this line.
  deviceLastUsed: (lastUsed) => `Última atividade: ${lastUsed}`,
  deviceRevokeTitle: 'Revogar a sessão do dispositivo',
  deviceRevokeBody:
    'Após a revogação, a sincronização neste dispositivo para na hora; os dados locais dele (incluindo fotos e chaves) serão apagados automaticamente na próxima vez que ficar online (irreversível). O dispositivo precisa ficar online para que a limpeza aconteça.',
  deviceRevoked: 'Dispositivo revogado',
};
