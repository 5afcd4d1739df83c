import type { ManageExtraMessages } from './en';

export const pt: ManageExtraMessages = {
  manageBack: 'Voltar',
  screenshotWebNote: 'Uma página web não pode proibir capturas nem gravações de ecrã: a escolha é guardada, mas o navegador e o sistema podem sempre capturar esta página.',
};
