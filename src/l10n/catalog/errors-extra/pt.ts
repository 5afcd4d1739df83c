/*
 * Portuguese texts for the generic failure, a failed unlock, and problems with the master key or
 * the local database key, all as fixed strings.
 */
import type { ErrorsExtraMessages } from './en';

/**
 * errMkKdfParams blames the key envelope, whose derivation settings are out of range, and not the
 * passphrase. Wording that suggests a typing mistake would send the user off to retry in vain.
 */
export const pt: ErrorsExtraMessages = {
  errGeneric: 'Algo deu errado. Tente novamente.',
  errUnlockFailed: 'Falha ao desbloquear',
  errMkLocked: 'A criptografia está bloqueada — desbloqueie primeiro com a frase-senha mestra',
  errMkKeyMismatch:
    'A chave do servidor não confere com o envelope de chave dele (o envelope pode ter sido sobrescrito), por isso não foi adotada',
  errMkPassWrong: 'Frase-senha incorreta',
  errMkKdfParams: 'O envelope de chave usa parâmetros de derivação de chave fora do intervalo e foi recusado',
  errMkPassInvalid: 'A frase-senha contém caracteres que não podem ser codificados',
  errDbKeyMissing:
    'O banco de dados local está criptografado, mas a chave dele não está neste dispositivo. Redefina os dados locais para começar do zero; os dados sincronizados voltam depois que você entrar de novo.',
  errDbKeyWrong:
    'A chave do banco de dados local não confere com o arquivo do banco de dados. Redefina os dados locais para começar do zero; os dados sincronizados voltam depois que você entrar de novo.',
};
