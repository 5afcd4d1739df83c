/*
 * Holds the Spanish wording of the error messages under the keys that the English table defines.
 * The import is type-only and disappears when compiled, so this table does not load the English
 * one at runtime; it borrows only its shape. That shape makes a forgotten key a compile error and
 * gives the message functions their parameter types. What the compiler cannot see is whether a
 * translation uses its argument or still says the same thing as the English text, so a change of
 * meaning there has to be carried over here by hand.
 */
import type { ErrorMessages } from './en';

/**
 * The texts address the user informally, as in 'usa' and 'introduce', and new entries should keep
 * that tone. The label "Desbloquear con la frase de contraseña maestra" is quoted in three
 * messages: `errE2eeAlreadyEnabled`, `errE2eeOtherDeviceEnabled` and `errE2eeDecryptMismatch`.
 * Change it in all three together, or the instructions will name the same action in different
 * ways. Format patterns such as yyyy-MM-dd and HH:mm, and the field name wrapped_dek, stay
 * untranslated.
 */
export const es: ErrorMessages = {
  errSchTitleEmpty: 'El título es obligatorio',
  errSchDateFormat: 'La fecha debe tener el formato yyyy-MM-dd',
  errSchTimeFormat: 'La hora debe tener el formato HH:mm',
  errSchKindUnknown: 'Tipo desconocido',
  errSchRepeatUnknown: 'Repetición desconocida',

  errVltSiteEmpty: 'El nombre es obligatorio',
  errVltUserEmpty: 'La cuenta es obligatoria',
  errVltSecretEmpty: 'El secreto/número es obligatorio',
  errVltTypeUnknown: 'Tipo de entrada desconocido',
  errVltTotpBase32: 'El secreto TOTP debe estar en Base32',

  errItemKindEmpty: 'La clase es obligatoria',
  errItemRefEmpty: 'El objeto es obligatorio',
  errItemNameEmpty: 'El nombre del objeto es obligatorio',
  errItemCategoryEmpty: 'La categoría es obligatoria',
  errItemQuantityMin: 'La cantidad debe ser ≥ 1',
  errItemReturnDaysMin: 'Los días de devolución/prueba deben ser ≥ 1',
  errItemStatusEmpty: 'El estado es obligatorio',
  errItemNotFound: 'Objeto no encontrado o eliminado',
  errEventTypeEmpty: 'El tipo de evento es obligatorio',
  errEventDateFormat: 'La fecha debe tener el formato yyyy-MM-dd',
  errEventReturnDateFormat: 'La fecha de devolución prevista debe tener el formato yyyy-MM-dd',
  errIcatNameEmpty: 'El nombre de la categoría es obligatorio',
  errIcatKindEmpty: 'La clase es obligatoria',

  errVisitDateFormat: 'La fecha de la consulta debe tener el formato yyyy-MM-dd',
  errVisitFollowupDateFormat: 'La fecha de seguimiento debe tener el formato yyyy-MM-dd',
  errMetricDateFormat: 'La fecha de medición debe tener el formato yyyy-MM-dd',
  errMetricTypeEmpty: 'El tipo de métrica es obligatorio',
  errMetricValueEmpty: 'El valor es obligatorio',
  errMedNameEmpty: 'El nombre del medicamento es obligatorio',
  // `max` has no annotation because its `string` type comes from `ErrorMessages`. '6' gives 'Las
  // tomas diarias deben ser 1~6'. The noun stands before the range and is plural in any case, so
  // the sentence does not depend on the number. As in English, the lower bound 1 is fixed text and
  // has to follow the rule that raises the error.
  errMedTimesCount: (max) => `Las tomas diarias deben ser 1~${max}`,
  errMedTimeFormat: 'La hora debe tener el formato HH:mm',
  errMedStartDateFormat: 'La fecha de inicio debe tener el formato yyyy-MM-dd',
  errMedEndDateFormat: 'La fecha de fin debe tener el formato yyyy-MM-dd',
  errMedEndBeforeStart: 'La fecha de fin no puede ser anterior a la de inicio',
  errExamDateFormat: 'La fecha del examen debe tener el formato yyyy-MM-dd',
  errExamKindEmpty: 'El tipo de examen es obligatorio',

  errAccNameEmpty: 'El nombre de la cuenta es obligatorio',
  errAccKindUnknown: 'Tipo de cuenta desconocido',
  errAccCurrencyUnknown: 'Moneda desconocida (conjunto habitual)',
  errAccNotFound: 'Cuenta no encontrada o eliminada',
  errAccTransferSame: 'Las cuentas de la transferencia deben ser distintas',
  errAccAmountPositive: 'El importe debe ser positivo',
  errAccToAmountPositive: 'El importe recibido debe ser positivo',
  errAccRateInvalid: 'El tipo de cambio no es válido',
  errAmountOutOfRange: 'El importe está fuera del rango permitido',
  errTxnKindInvalid: 'Debe ser expense|income',
  errTxnAmountPositiveInt: 'El importe debe ser un entero positivo (céntimos)',
  errTxnRefMissing: 'El libro/la categoría es obligatorio',
  errBookNameEmpty: 'El nombre del libro es obligatorio',
  errCatNameEmpty: 'El nombre de la categoría es obligatorio',
  errCatKindInvalid: 'El tipo de categoría debe ser expense|income',
  errMemberNameEmpty: 'El nombre del miembro no puede estar vacío',
  errSubCategoryCreateFailed: 'No se pudo crear la categoría',

  errFcDirectionUnknown: 'La dirección debe ser gasto|ingreso',
  errFcAmountPositive: 'El importe debe ser un entero positivo (céntimos)',
  errFcDateFormat: 'La fecha debe tener el formato yyyy-MM-dd',
  errFcRepeatUnknown: 'Repetición desconocida',
  errFcUntilFormat: 'La fecha de fin de repetición debe tener el formato yyyy-MM-dd',
  errFcUntilBeforeDate: 'El fin de la repetición no puede ser anterior a la fecha prevista',
  errFcCertaintyUnknown: 'Nivel de certeza desconocido',

  errHibpKeyInvalid: 'La clave de API de HIBP no es válida (revisa la suscripción y la clave)',
  errHibpRateLimited: 'Límite de consultas de HIBP alcanzado — inténtalo más tarde',
  // '503' gives 'Falló la consulta de filtraciones (HTTP 503)'. The status is shown unchanged and
  // not explained, so the text suits any response code. Keep the parenthesis: it is the one part
  // of the message that tells different failures of this lookup apart.
  errHibpQueryFailed: (status) => `Falló la consulta de filtraciones (HTTP ${status})`,
  // '429' gives 'Falló la comprobación de la contraseña (HTTP 429)'. The wording has to stay
  // distinct from the leak lookup above, since the status alone does not tell the user which
  // request failed. Dropping the argument would still compile, because a function with fewer
  // parameters fits the type.
  errHibpPasswordCheckFailed: (status) => `Falló la comprobación de la contraseña (HTTP ${status})`,
  errHibpEmailInvalid: 'Formato de correo electrónico no válido',

  // Spanish puts the limit in the middle of the sentence: '3' gives 'Debe haber entre 1 y 3
  // contactos', while the English text ends with the number. This is why the message is a function
  // and not a prefix with a number appended. 'contactos' is always plural, so a limit of '1' would
  // read 'entre 1 y 1 contactos'; the text suits limits of two or more.
  errKitContactsRange: (max) => `Debe haber entre 1 y ${max} contactos`,
  errKitSlotDuplicate: 'Posiciones de contacto duplicadas — ajústalas y vuelve a intentarlo',
  errKitConfigUnavailable: 'Configuración local no disponible (clave bloqueada o sin configurar)',

  errShareConflictAncestor:
    'Este elemento ya está cubierto por un ámbito de uso compartido superior (dominio/categoría) — quita primero el uso compartido superior',
  errGroupKeyEnvelopeMissing:
    'A este dispositivo le falta el sobre de la clave del grupo — vuelve a unirte con un código de invitación',
  // With '2' the text is 'Faltan claves públicas de identidad de miembros (2) — rotación
  // cancelada'. The verb and nouns are plural whatever the count, and the parentheses keep the
  // number out of the grammar, so '1' needs no second form. Keep them around the argument: a
  // caller that has no count can pass an empty text and the sentence still reads as a whole.
  errGroupMemberKeysMissing: (count) =>
    `Faltan claves públicas de identidad de miembros (${count}) — rotación cancelada`,
  errGroupMemberKeysUnavailable:
    'No se pueden obtener las claves públicas de identidad de los miembros — rotación no disponible',
  errGroupInviteEnvelopeMissing: 'A la invitación le falta su sobre de clave',
  errGroupKeyNotReady: 'Te has unido al grupo, pero la clave del grupo aún no está lista',
  errGroupKeyUnavailable: 'Clave del grupo no disponible — vuelve a entrar en el grupo',
  errGkPhotoFekFail:
    'No se pudo desenvolver la clave de la foto (la clave local no coincide) — restaura las claves antes de compartir',
  errGkInviteBad: 'Código de invitación incorrecto o sobre dañado',
  errGkInviteNoEnvelope:
    'La invitación no tiene sobre de clave — pide al propietario del grupo que cree una nueva invitación',
  errGkJoinKeysPending:
    'Te has unido al grupo, pero su clave aún no está lista — reintenta la sincronización o pide al propietario que rote la clave y vuelva a invitarte',
  errGkRotateMembersMissing:
    'Algunos miembros no tienen clave pública de identidad; rotación cancelada — pídeles que terminen primero la configuración de claves',
  errGkEnvelopeBad: 'No se pudo abrir el sobre del grupo (la clave no coincide o no eres destinatario)',
  errGkContentBad: 'Contenido del sobre del grupo no válido',

  errMkPassSet: 'La frase de contraseña maestra ya está definida (usa Cambiar frase de contraseña)',
  errMkPassUnset: 'La frase de contraseña maestra aún no está definida',
  errMkUnavailable: 'Cifrado no listo — restaura con la frase de contraseña maestra',
  errCbKeyUnavailable: 'Cifrado no listo (restaura primero con la frase de contraseña)',
  errCbFormatBad: 'El formato del contenido de la copia de seguridad no coincide',

  errSyncNotConfigured: 'Configura primero la dirección del servidor y el token',
  errE2eeAlreadyEnabled:
    'E2EE ya está activado en el servidor — toca "Desbloquear con la frase de contraseña maestra" e introduce la frase de contraseña original. Volver a activarlo generaría una clave nueva y haría indescifrables los datos antiguos',
  errE2eeLocalDataNoEnvelope:
    'Este dispositivo contiene datos cifrados con una clave antigua, pero el servidor no tiene el sobre de clave correspondiente. Volver a activarlo haría estos datos indescifrables para siempre. Conéctate al servidor original para restaurar la clave (cambia de cuenta e introduce la frase de contraseña original) o elige "Borrar datos locales" para descartarlos',
  errE2eeOtherDeviceEnabled:
    'Otro dispositivo activó E2EE primero. Toca "Desbloquear con la frase de contraseña maestra" y usa la frase de contraseña original — volver a activarlo haría indescifrables los datos antiguos',
  errE2eeEnvelopeMissing:
    'No hay sobre de clave en el servidor (actívalo primero en el dispositivo original)',
  errE2eeEnvelopeIncomplete: 'El sobre de clave del servidor está incompleto (falta wrapped_dek)',
  errE2eeRecoveryUnsupported:
    'La versión del servidor no admite códigos de recuperación — actualiza primero el servidor',
  errE2eeRecoveryEnvelopeMissing:
    'No hay sobre de código de recuperación en el servidor (genera uno primero en el dispositivo original)',
  errE2eeRecoveryEnvelopeIncomplete:
    'El sobre de recuperación del servidor está incompleto (falta wrapped_dek)',
  errE2eeNoLocalRecoveryEnvelope: 'No hay sobre de código de recuperación en este dispositivo',
  errE2eeKeyMismatchServer:
    'La clave local no coincide con el sobre del servidor y la frase de contraseña no puede descifrarlo. La clave local antigua ha quedado desactivada; desbloquea con la frase de contraseña maestra actual del servidor o usa un código de recuperación',
  errE2eePassWrong:
    'Frase de contraseña incorrecta (también se probó el sobre del servidor). Si cambiaste hace poco la frase en otro dispositivo, introduce la más reciente; si sigue fallando, revisa la red y vuelve a intentarlo',
  errE2eeLockedHint:
    'Bloqueado — introduce la frase de contraseña maestra para desbloquear y sincronizar automáticamente',
  errE2eeDecryptMismatch:
    'Error de descifrado: la clave local no coincide con el texto cifrado del servidor — en un dispositivo nuevo o tras reinstalar, usa "Desbloquear con la frase de contraseña maestra" para restaurar la clave',
};
