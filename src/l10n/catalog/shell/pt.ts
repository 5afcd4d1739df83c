/*
 * Supplies the Portuguese shell texts under the English keys, in Brazilian usage ("você",
 * "Gerenciar", "senha"). New strings should keep to that variety. The search hint is a bare
 * "Pesquisar…" and leaves out the word for records.
 */
import type { ShellMessages } from './en';

/**
 * "Frase-senha" is the passphrase and "senha mestra" the password asked for with the account
 * token. Because one term contains the other, a search and replace on "senha" would alter both.
 * The update prompt warns that the app reloads, so the user can expect the interruption before
 * accepting; keep that sentence when rewording.
 */
export const pt: ShellMessages = {
  appTitle: 'Quillmoor',
  navToday: 'Hoje',
  navDashboard: 'Visão geral',
  privacyFirstAsk: 'Fazer uma autoavaliação de privacidade de um minuto? (Gerenciar → Defesa da privacidade)',
  privacyFirstAskLater: 'Mais tarde',
  next: 'Próximo',
  emptyTasksHint: 'Este cartão de tarefas desaparece assim que você tiver seu primeiro registro',
  gateNoRecoveryHint:
    'Nenhuma chave recuperável neste dispositivo (envelope local e configuração do servidor ausentes); a frase-senha não consegue desbloquear.',
  gateSwitchRecover: 'Recuperar com o token da conta (trocar de conta)',
  gateSwitchRecoverHint:
    'Tem o token da conta e a senha mestra? Restaure este dispositivo direto do servidor — sem precisar redefinir.',
  gateResetBody:
    'Apaga todos os dados e configurações locais, voltando ao estado de instalação nova (o servidor não é afetado). Esta é a única saída. Redefinir?',
  paletteDataLabel: 'Dados',
  accDeleteWrongPass: 'Frase-senha mestra incorreta',
  accFieldMasterPass: 'Senha mestra',
  avatarNotImage: 'Imagem inválida, escolha outra',
  e2eePassLabel: 'Frase-senha mestra (mín. 8 caracteres)',
  errNetUnreachable:
    'Não foi possível acessar o servidor. Verifique a conexão de rede e o endereço do servidor. Se continuar falhando logo após instalar o app, permita o acesso à rede nas configurações do sistema (Dados sem fio / Rede local) e tente novamente.',
  gateRecoverWithCode: 'Recuperar com o código de recuperação (esqueci a frase-senha)',
  gateResetTitle: 'Redefinir dispositivo',
  trashTitle: 'Lixeira',
  wipeLocalDone: 'Redefinido como instalação nova',
  shellSettings: 'Configurações',
  shellSearchHint: 'Pesquisar…',
  shellUpdateReady: 'Uma nova versão do Quillmoor está pronta. Atualizar agora? O app será recarregado.',
  shellUpdateNow: 'Atualizar',
  shellUpdateLater: 'Mais tarde',
};
