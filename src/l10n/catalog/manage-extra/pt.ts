import type { ManageExtraMessages } from './en';

export const pt: ManageExtraMessages = {
  manageBack: 'Voltar',
  screenshotWebNote: 'Uma página web não pode proibir capturas nem gravações de ecrã: a escolha é guardada, mas o navegador e o sistema podem sempre capturar esta página.',
  licListFailed: 'Não foi possível ler a lista de licenças.',
  updWebNote: 'Um navegador não pode entregar um pacote a um instalador: aqui o pacote é apenas transferido e verificado. Instale-o num telemóvel com «Transferir no navegador»; esta app atualiza-se para a nova versão no navegador.',
  updWebReady: 'Pacote verificado. Uma nova versão desta app está pronta: Instalar recarrega a app com ela.',
  updWebNoNewVersion: 'Pacote verificado. Um navegador não o pode instalar, e ainda não chegou a este navegador uma nova versão desta app.',
  updWebCheckAgain: 'Verificar novamente',
  consentReadFailed: 'Não foi possível ler as definições da app neste dispositivo (código de erro consent_read_failed).',
};
