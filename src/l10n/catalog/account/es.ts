/*
 * Holds the Spanish wording for the account screens, from status and encryption through
 * registration and sign-in to deletion and device management. The table has the same keys as the
 * English one, enforced by AccountMessages, which also gives the function parameters their string
 * type. Callers read fixed texts as properties and call the entries that need a value. Values are
 * inserted without formatting or translation, so they must be ready for display when they arrive.
 * The row hint is the one entry where the number decides the grammar.
 */
import type { AccountMessages } from './en';
import { plural } from '../../plural';
/**
 * Several texts are tied to others. admUserEmail is pinned to 'Correo' by account.test.ts, while
 * regEmail uses the longer 'Correo electrónico' and is not pinned for Spanish. regDoneNextV2 has
 * to name the devices sheet by its title, compared without regard to capitals, and keep the blank
 * line between its two paragraphs. syncLocked may be a full sentence here, since the single-word
 * rule covers Arabic, German, French, Japanese and Portuguese only. Button names are quoted with «
 * », which need no escaping inside single-quoted strings.
 */
export const es: AccountMessages = {
  accAccountManage: 'Gestión de la cuenta',
  accStatusTitle: 'Estado de la cuenta',
  accStatusUser: 'Usuario',
  accStatusSync: 'Sincronización',
  accStatusE2ee: 'Cifrado',
  aboutE2eeOn: 'Activado',
  aboutE2eeOff: 'No activado',
  accRecoveryOn: 'Generado',
  accRecoveryOnHint: 'Generado: no se puede ver; toca para regenerarlo',
  accRecoveryGenerate: 'Generar código de recuperación',
  accRecoveryOffHint:
    'Aún no hay código de recuperación. Una frase de contraseña maestra perdida no se puede recuperar: genera uno ahora.',
  // The opening clause changes in two places, noun and verb: '1' needs '1 fila … no se puede
  // descifrar' and '7' needs '7 filas … no se pueden descifrar'. That is why plural receives two
  // whole sentences and not just the noun, as in English. Both template strings are built before
  // the call, and the helper picks between them. The explanation after the first full stop is the
  // same in both forms and must stay so. It quotes 'Ignorar filas antiguas', which has to equal
  // accE2eeIgnoreBtn, because the label test looks for that exact text.
  accE2eeMismatchHint: (rows) =>
    plural('es', rows, {
      one: `${rows} fila del servidor no se puede descifrar con la clave de este dispositivo. Dos posibilidades: ① este dispositivo es nuevo o cambiaste la frase de contraseña maestra en otro dispositivo; toca «Desbloquear con la frase de contraseña maestra» abajo para solucionarlo; ② son filas antiguas cifradas con una frase de contraseña anterior; ninguna frase puede descifrarlas (el resto de tus datos no se ve afectado); toca «Ignorar filas antiguas» para descartar el aviso.`,
      other: `${rows} filas del servidor no se pueden descifrar con la clave de este dispositivo. Dos posibilidades: ① este dispositivo es nuevo o cambiaste la frase de contraseña maestra en otro dispositivo; toca «Desbloquear con la frase de contraseña maestra» abajo para solucionarlo; ② son filas antiguas cifradas con una frase de contraseña anterior; ninguna frase puede descifrarlas (el resto de tus datos no se ve afectado); toca «Ignorar filas antiguas» para descartar el aviso.`,
    }),
  accE2eeIgnoreBtn: 'Ignorar filas antiguas',
  devicesPairCodeExpires: 'Válido hasta',
  syncPlaintextDisabled:
    'La sincronización sin cifrar está desactivada: activa primero E2EE abajo y luego sincroniza (los datos irán cifrados de extremo a extremo)',
  syncLocked: 'Bloqueado: desbloquea con tu frase de contraseña maestra para reanudar la sincronización',
  syncSessionRevoked:
    'Este dispositivo se revocó de forma remota: los datos locales se han borrado; vuelve a emparejarlo o inicia sesión de nuevo',
  e2eeEnableDesc:
    'Una vez activado, el servidor solo guarda texto cifrado y metadatos de sincronización (marcas de tiempo / marcas de borrado), sin contenido. Al activarlo se genera un código de recuperación de 12 palabras; anótalo. Una frase de contraseña perdida se puede restablecer con el código de recuperación.',
  e2eeEnabledToast: 'Cifrado de extremo a extremo activado',
  e2eeWarnRecoveryUnsupported:
    'Este servidor no admite códigos de recuperación; genera uno aquí cuando se actualice el servidor',
  // The server or network reason is placed last, after a colon, so that the Spanish part remains a
  // complete statement even when the reason is in another language. It is not escaped or shortened
  // here, which leaves its presentation to whoever displays the message.
  e2eeWarnRecoveryNotUploaded: (error) => `El código de recuperación no se subió al servidor: ${error}`,
  regConfiguring: 'Configurando el cifrado de extremo a extremo…',
  accE2eeRecoverTitle: 'Introduce la frase de contraseña maestra',
  accE2eeRecoverHint:
    'Introduce la frase de contraseña maestra de esta cuenta (la que se definió al activar el cifrado por primera vez). Este dispositivo regenerará su clave de descifrado; si la clave local no sirve, se usará automáticamente el sobre de clave guardado en el servidor.',
  accE2eeRecoverDone: 'Desbloqueado, sincronizando…',
  e2eeOldPassLabel: 'Frase de contraseña actual',
  e2eeNewPassLabel: 'Nueva frase de contraseña (mín. 8 caracteres)',
  e2eePassConfirmLabel: 'Repítela para confirmar',
  e2eePassChanged: 'Frase de contraseña cambiada (datos no recifrados; sobre reenvuelto)',
  accRecoveryTitle: 'Código de recuperación (anótalo)',
  accRecoveryDone: 'Ya lo he anotado',
  accRecoveryVerify: 'Verificar la transcripción',
  accRecoveryVerifyTitle: 'Verificar el código de recuperación',
  accRecoveryVerifyHint:
    'Vuelve a escribir las 12 palabras en orden; es opcional, solo para confirmar tu transcripción.',
  accRecoveryVerifyOk: 'Código de recuperación verificado',
  accRecoveryVerifyFail: 'El código de recuperación no coincide: revísalo y vuelve a intentarlo',
  accRecoveryCannotView:
    'El código de recuperación se muestra una sola vez, al generarlo. El servidor solo guarda el sobre cifrado, así que ningún dispositivo, ni siquiera el que lo generó, puede volver a mostrar las palabras.',
  accRecoveryRegenerate: 'Regenerar código de recuperación',
  accRecoveryRegenConfirm:
    'Al regenerarlo, el código de recuperación anterior deja de valer al instante. ¿Continuar?',
  accRecoveryNeedPass:
    'Introduce tu frase de contraseña maestra actual para generar un código de recuperación',
  accRecoveryUseHint: 'Introduce las 12 palabras y después define una nueva frase de contraseña maestra.',
  accRecoveryNewPass: 'Nueva frase de contraseña maestra (mín. 8 caracteres)',
  accRecoveryNewPassConfirm: 'Confirmar la nueva frase de contraseña',
  accRecoveryPassMismatch: 'Las dos frases de contraseña no coinciden',
  accRecoveryRestored: 'Recuperado: nueva frase de contraseña maestra definida',
  accRegisterBody:
    'URL del servidor + correo electrónico (recibirás un código de un solo uso) + una contraseña maestra. Configura la sincronización y el cifrado de una sola vez.',
  regEmail: 'Correo electrónico',
  regSendCode: 'Enviar código',
  // Brackets set the delivery value apart from the sentence, so no article or gender agreement is
  // needed: 'email' gives 'Código enviado (email)'. The brackets are always printed, so an empty
  // value would show as an empty pair.
  accCodeSent: (delivery) => `Código enviado (${delivery})`,
  // The symbol s does not change with the number, so '1' gives 'Reenviar en 1 s' and '42' gives
  // 'Reenviar en 42 s' from the same template. A space separates number and unit here, unlike in
  // the English text, so code must not depend on one fixed layout.
  accResendIn: (seconds) => `Reenviar en ${seconds} s`,
  regVCodeLabel: 'Código del correo',
  regOpenModeHint:
    'Código enviado. Introduce el código recibido para terminar el registro; si falla, se muestra el motivo del servidor (plazo cerrado / cupo completo).',
  accNewPassHint:
    'Mín. 8 caracteres; cifra tus datos; si la pierdes, restablécela con el código de recuperación',
  regConsentLabel:
    'He leído y acepto los Términos del servicio y la Política de privacidad, y entiendo que con el cifrado de extremo a extremo, frase de contraseña perdida = datos en la nube irrecuperables',
  regConsentRequired: 'Marca la casilla de consentimiento para continuar',
  regSubmit: 'Registrarse',
  regSwitchTitle: '¿Cambiar de cuenta? Hay datos locales',
  regSwitchBody:
    'Este dispositivo aún contiene los datos y claves de la cuenta actual. Si cambias ahora, esos datos se enviarían a la nueva cuenta en la próxima sincronización. Recomendado: borra los datos locales (la copia del servidor de la cuenta anterior no se toca), luego define una nueva frase de contraseña maestra y sincroniza.',
  regSwitchWipe: 'Borrar y cambiar',
  regDoneTitle: 'Registro completado: sincronización configurada',
  // For the value '42' the result is 'ID de usuario: 42'. The identifier stays a string from start
  // to finish, so leading zeros or letters in it are kept.
  regDoneUser: (userId) => `ID de usuario: ${userId}`,
  regDoneNextV2:
    'Contraseña definida, cifrado activado, primera sincronización completada.\n\nPara iniciar sesión en otro dispositivo, genera un código de emparejamiento en Mis dispositivos.',
  accLoginBody: 'Introduce la contraseña maestra para iniciar sesión (credenciales del código QR)',
  accPairLoginBody:
    'Introduce el código de emparejamiento de tu teléfono y la frase de contraseña maestra. El código de emparejamiento solo se canjea por un token de sesión; para descifrar los datos sigue haciendo falta la frase de contraseña maestra. Los datos locales de la cuenta actual se borrarán (el servidor no se toca) y luego se restaurará la cuenta.',
  accPairCodeHint:
    'Genera un código de 8 dígitos en un teléfono con la sesión iniciada. Válido 5 minutos, de un solo uso.',
  accPairCodeLogin: 'Iniciar sesión',
  accEmailLoginBody:
    'Introduce el correo vinculado; se enviará un código de emparejamiento (válido 15 minutos)',
  admUserEmail: 'Correo',
  accEmailLoginSend: 'Enviar código de emparejamiento',
  accEmailLoginCodeSent: 'Código de emparejamiento enviado; revisa tu bandeja de entrada',
  accEmailLoginStep2Body: 'Introduce el código de emparejamiento del correo y tu contraseña maestra',
  accEmailLoginCodeHint: 'Código de emparejamiento del correo (válido 15 minutos)',
  accEmailLoginWrongPass: 'Contraseña incorrecta, inténtalo de nuevo',
  accLoginDone: 'Sesión iniciada',
  accSwitchBody:
    'Los datos locales de la cuenta actual se borrarán (el servidor no se toca); después configura la nueva cuenta, restaura su clave con la frase de contraseña maestra y sincroniza.',
  accFieldToken: 'Token de la cuenta',
  accSwitchTokenHint:
    'El token de la cuenta: se muestra una vez al registrarse, se puede copiar en «Ajustes del código de emparejamiento» del dispositivo anterior o traerse escaneando su QR de migración',
  accAdminTokenRejected:
    'Ese es el token de administrador (SYNC_TOKEN) y no sirve para iniciar sesión en una cuenta; usa un token de usuario (de la consola/el registro)',
  accDeleteNoConfig: 'No hay ninguna cuenta configurada en este dispositivo',
  accDeleteWarning:
    '¿Eliminar esta cuenta de forma permanente? Todos sus datos en el servidor (datos sincronizados, fotos, copias de seguridad y grupos compartidos) se eliminarán para siempre y no se podrán recuperar. Los datos locales y la configuración de este dispositivo también se borrarán. ¿Eliminar de todos modos?',
  accDeletePassHint: 'Introduce la frase de contraseña maestra actual para verificar',
  devicesEmpty:
    'No hay dispositivos emparejados (este dispositivo no inició sesión con un código de emparejamiento o el servidor está desactualizado)',
  // The phrase before the colon names the failed step in general words and the appended text gives
  // the cause. Callers have to turn an error object into a string first, because the inherited
  // parameter type accepts nothing else.
  devicesLoadFail: (error) => `Error al cargar: ${error}`,
  devicesUnsupported: 'La versión del servidor es demasiado antigua; no admite la gestión de dispositivos',
  deviceCurrent: 'Este dispositivo',
  // The wording is a label followed by a value and not a full sentence, so a date such as '3/5'
  // and a phrase such as 'hace 2 horas' both read correctly after it. Choosing between them, and
  // translating the phrase, happens before the call.
  deviceLastUsed: (lastUsed) => `Última actividad: ${lastUsed}`,
  deviceRevokeTitle: 'Revocar la sesión del dispositivo',
  deviceRevokeBody:
    'Tras revocarla, la sincronización de ese dispositivo se detiene al instante; sus datos locales (fotos y claves incluidas) se borrarán automáticamente la próxima vez que se conecte (irreversible). El dispositivo debe conectarse para que se realice el borrado.',
  deviceRevoked: 'Dispositivo revocado',
};
