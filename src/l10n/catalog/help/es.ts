/*
 * Supplies the Spanish wording for the app's help: the privacy statement, the feature guide, and
 * the messages shown around an update check. Nearly all entries are finished strings; three are
 * functions, because a server address or a version has to land in the middle of a sentence. The
 * table holds no logic about when a text applies, so choosing between the update messages is left
 * to the caller. The import is type-only and is erased on compilation, so loading Spanish does not
 * pull in the English table.
 */
import type { HelpMessages } from './en';

/**
 * The HelpMessages annotation makes a misspelled or undeclared key a type error here, and it also
 * gives the arrow functions below their parameter types. For the languages in catalogTables, the
 * help test adds rules on content: helpPrivIntroBody must contain Quillmoor, and helpDocSyncBody
 * must contain the digits 12, so spelling the count of recovery words as "doce" would fail. Menu
 * names are copied in as plain text: "Gestionar" stands in helpDocIntroBody, helpDocFamilyBody and
 * helpUpdateNoServer, and those three have to change together if the tab is renamed.
 */
export const es: HelpMessages = {
  helpPrivIntroTitle: 'Principios',
  helpPrivIntroBody:
    'Quillmoor sigue la minimización de datos y la privacidad ante todo: no recopilar nada que no sea necesario y procesar en el dispositivo siempre que sea posible.',
  helpPrivCollectTitle: 'Qué recopilamos',
  helpPrivCollectBody:
    'Solo cuando te registras y activas la sincronización se sube texto cifrado de extremo a extremo al servidor alojado oficialmente; el servidor no puede descifrarlo. Esta aplicación no contiene SDK de analítica ni de publicidad de terceros.',
  helpPrivLocalTitle: 'Datos locales',
  helpPrivLocalBody:
    'Los datos se guardan en una base de datos local y se almacenan cifrados cuando el cifrado completo de la base está activado. Puedes exportarlos o borrarlos en cualquier momento en Datos.',
  helpPrivCloudTitle: 'Nube y cuenta',
  helpPrivCloudBody:
    'El token de tu cuenta y tu contraseña maestra identifican tu cuenta y descifran tus datos; la contraseña maestra nunca sale de este dispositivo, porque las claves se derivan localmente. Los correos de comentarios solo llegan al buzón de soporte cuando los envías y nunca pasan por el servidor de sincronización.',
  helpPrivThirdTitle: 'Terceros y uso compartido',
  helpPrivThirdBody:
    'Nunca vendemos ni compartimos tus datos con terceros; lo compartido en familia solo lo ven los miembros de los grupos a los que te unes.',
  helpPrivOcrBody:
    'El reconocimiento de texto en fotos se ejecuta en este dispositivo y sus resultados nunca se suben automáticamente. Si decides enviar un correo de comentarios mediante el enlace "¿Inexacto? Ayúdanos a mejorar" (con las fotos de documentos adjuntas que haya), solo lo leemos para mejorar el reconocimiento. Puedes revisar o quitar los adjuntos en tu aplicación de correo antes de enviarlo.',
  helpPrivRightsTitle: 'Tus derechos',
  helpPrivRightsBody:
    'Puedes exportar, editar o eliminar tus datos, o eliminar tu cuenta (también se borran los datos del servidor) en cualquier momento.',
  helpPrivContactTitle: 'Contacto',
  helpPrivContactBody: 'Para preguntas sobre privacidad, escríbenos desde la entrada Comentarios.',

  helpDocIntroTitle: 'Primeros pasos',
  helpDocIntroBody:
    'Lista para usar; por defecto los datos solo están en este dispositivo. Pestañas: Finanzas / Objetos / Salud / Agenda / Gestionar. El + de abajo a la derecha registra un movimiento; sus atajos añaden objetos, registros de salud y eventos.',
  helpDocLedgerBody:
    'Varios libros, categorías de dos niveles, ingreso/gasto/transferencia/saldo inicial/ajuste. Importa CSV de Alipay/WeChat/Qianji/Suishouji/JD; escanea recibos con OCR. Los importes son exactos al céntimo y el historial solo se amplía.',
  helpDocItemsBody:
    'Controla objetos físicos y virtuales: árbol de categorías, diccionario de ubicaciones, recordatorios de garantías y pólizas, detección de suscripciones; las fotos se sincronizan cifradas de extremo a extremo.',
  helpDocHealthTitle: 'Historial de salud',
  helpDocHealthBody:
    'Consultas, chequeos, medicamentos, métricas; fotos de documentos y enlaces a citas de seguimiento. Se requiere consentimiento en el primer uso.',
  helpDocScheduleTitle: 'Agenda y recordatorios',
  helpDocScheduleBody:
    'Vista de lista (grupos vencido/hoy/próximo/hecho), reglas de repetición, registro de cumplimiento y notificaciones push (sonido opcional).',
  helpDocVaultBody:
    'Guarda contraseñas, documentos de identidad, códigos TOTP, tarjetas bancarias y claves SSH; el TOTP se calcula en el dispositivo y los secretos nunca salen de él.',
  helpDocAccountsTitle: 'Cuentas y monedas',
  helpDocAccountsBody:
    'Gestiona cuentas y monedas: transferencias, instantáneas de saldo, conversión de divisas; los importes se guardan en la unidad monetaria más pequeña.',
  helpDocSyncTitle: 'Sincronización y cifrado de extremo a extremo',
  helpDocSyncBody:
    'Funciona sin conexión por defecto. Con E2EE activado, todo lo que se sube al servidor sigue cifrado (el servidor nunca ve texto plano). Guarda a salvo tu frase de contraseña maestra y tu código de recuperación de 12 palabras; el código de recuperación permite restablecer una frase de contraseña perdida.',
  helpDocFamilyTitle: 'Compartir en familia y soberanía de datos',
  helpDocFamilyBody:
    'Crea un grupo familiar y comparte libros, objetos, agendas y fotos por dominio completo/categoría/elemento. Exportación, importación, papelera y registros de auditoría están en Gestionar → Datos.',
  helpDocBackupTitle: 'Copia de seguridad y exportación',
  helpDocBackupBody:
    'Todos los datos pueden exportarse en cualquier momento como archivos JSON/CSV guardados en tu dispositivo. Los datos en la nube están cifrados de extremo a extremo y el servidor no puede leerlos; los archivos exportados no están cifrados — guárdalos en un lugar seguro.',

  helpLicenses: 'Licencias de código abierto',
  helpFeedback: 'Informar de un error / comentarios',

  helpChecking: 'Buscando actualizaciones…',
  helpUpdateNoServer: 'Servidor aún no configurado (primero Gestionar → Cuenta)',
  // Takes the server so that the user can see which address was tried. The value goes in
  // unchanged, with scheme and port, and the test searches the result for exactly that text.
  // helpUpdateNoServer takes no argument because it covers the case where no server is set up yet.
  helpUpdateFetchFail: (server) =>
    `No se pudo obtener la información de versión de ${server}; inténtalo más tarde`,
  helpUpdateNoInfo: 'No se pueden buscar actualizaciones ahora mismo; inténtalo más tarde',
  // Called with '2.14.0+318' it returns "Última versión: 2.14.0+318 (instalador)". The version is
  // text, not a number, so the build suffix after the plus sign survives.
  helpLatestVersion: (version) => `Última versión: ${version} (instalador)`,
  // Gives the installer's version without claiming that it is the newest, which is what sets it
  // apart from helpLatestVersion. An empty version would leave the label ending after its colon.
  helpApkVersion: (version) => `Versión del instalador: ${version}`,
  helpLocalNewer:
    'La versión actual es más reciente que el instalador (compilación local o beta — no hace falta descargar)',
  helpUpdateNotes: 'Notas de la versión',
};
