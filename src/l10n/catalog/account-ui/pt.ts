/*
 * Supplies the Portuguese texts for account errors, account switching and code scanning, with one
 * entry that depends on a number and goes through the plural helper to get matching grammar.
 */
import type { AccountUiMessages } from './en';
import { plural } from '../../plural';
/**
 * The two switch questions cover different cases: accSwitchUnsyncedBody says some data has not
 * reached the server, accSwitchNoServerBody says there is no server copy at all. Keep that
 * difference when rewording them.
 */
export const pt: AccountUiMessages = {
  accUrlEmpty: 'Introduza o endereço do servidor',
  accUrlInvalid: 'Isto não é um endereço de servidor',
  accUrlInsecure: 'Use um endereço https://; http:// simples só funciona para este dispositivo (localhost)',
  accRegCodeInvalid: 'O código do e-mail está errado',
  accRegCodeExpired: 'O código do e-mail expirou; envie um novo',
  accRegCodeLocked: 'Demasiados códigos errados; envie um novo mais tarde',
  accEmailTaken: 'Já existe uma conta com este e-mail',
  accRateLimited: 'Demasiados pedidos; aguarde um momento e tente de novo',
  accLeftoverCipher:
    'Ainda há neste dispositivo dados cifrados com uma chave anterior (uma limpeza não terminou). Nada foi alterado. Tente de novo ou limpe o dispositivo com «Repor como novo».',
  accSwitchUnsyncedBody:
    'Alguns dados da conta atual não chegaram ao servidor. Mudar de conta apaga-os deste dispositivo para sempre. Mudar mesmo assim?',
  accSwitchNoServerBody:
    'Os dados deste dispositivo não têm cópia em nenhum servidor. Mudar de conta apaga-os para sempre. Mudar mesmo assim?',
  accSwitchAnyway: 'Apagar e mudar',
  accRevokedTitle: 'Este dispositivo foi desligado da conta',
  scanPickImage: 'Escolher uma imagem do código',
  scanNoCodeInImage: 'Não foi encontrado nenhum código de configuração nesta imagem',
  scanCameraUnavailable: 'Não há câmara disponível aqui; escolha uma imagem do código',
  // Noun and participle both agree with the number, so each form is a whole sentence: '1' needs '1
  // alteração … recusada' and '4' needs '4 alterações … recusadas'. The part after the colon is
  // the same in both and must be edited in both.
  syncWarnGroupCopyRefused: (count: string) =>
    plural('pt', count, {
      one: `${count} alteração de linhas partilhadas recusada: nesse grupo familiar só pode ler`,
      other: `${count} alterações de linhas partilhadas recusadas: nesse grupo familiar só pode ler`,
    }),
  scanCameraDenied: 'O acesso à câmera não foi permitido; permita nas configurações do navegador ou escolha uma imagem do código',
  scanCameraBusy: 'A câmera está em uso por outro app; feche-o ou escolha uma imagem do código',
};
