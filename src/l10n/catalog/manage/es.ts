/*
 * Spanish texts for data import and export, books, app updates, the terms of service, feedback
 * mail, diagnostic logs, the consent screen and recognition feedback. Labels, questions and legal
 * paragraphs are fixed strings, while the mail bodies and log export results are built by
 * functions from the values passed in. ManageMessages supplies the keys and the parameter types,
 * so the arrow functions below list bare names. The user is addressed as tú, as in 'Escríbenos'
 * and 'Puedes'.
 */
import type { ManageMessages } from './en';

/**
 * The update texts cover the steps from updStart through updDownloading and updVerifying to
 * updReady and updInstall, with updNoSha and updVerifyFail for the two checksum failures. Their
 * wording differs on purpose of meaning: the first says no checksum was supplied, the second that
 * it did not match and the file was deleted. updNeedGrant names the button 'Instalar', so it must
 * follow updInstall. The support address sits inside termsSec8Body as plain text and has to be
 * changed there separately.
 */
export const es: ManageMessages = {
  dataImportTitle: 'Importar',
  dataImportTile: 'Importar datos',
  dataImportSub: 'Base de datos de Quillmoor (JSON/ZIP/XLSX): restaurar copias y migrar',
  dataExportTitle: 'Exportar',
  exportEntrySub: 'Copia completa en JSON / CSV del libro contable, totalmente sin conexión',
  exportAuditEntry: 'Auditoría de exportaciones',
  exportAuditEntrySub: 'Registro local de los datos que salen de este dispositivo',
  bookHide: 'Ocultar',
  bookShow: 'Mostrar',
  bookHidden: 'Oculto',
  bookSharedTooltip: 'Compartido con la familia',
  bookDeleteConfirm:
    '¿Eliminar este libro? Sus transacciones se conservan (siguen visibles en "Todos"); el libro se puede restaurar desde la papelera.',
  groupSectionTitle: 'Compartir en familia',
  prefWeekStart: 'La semana empieza el',
  aboutVersion: 'Versión',
  aboutBuild: 'Compilación',
  aboutServer: 'Servidor',
  updStart: 'Iniciar descarga',
  updBrowserDownload: 'Descargar en el navegador',
  apkDlQrHint: 'Escanea con otro dispositivo para descargar',
  updDownloading: 'Descargando',
  updCancelDl: 'Cancelar',
  updVerifying: 'Verificando… (SHA256)',
  updReady: 'Descarga completada y verificada, lista para instalar',
  updInstall: 'Instalar',
  updNeedGrant:
    'Primero permite instalaciones desde esta app (ajustes del sistema, solo una vez); después vuelve y toca Instalar',
  updNoSha: 'El servidor no proporcionó la suma de verificación del paquete (SHA256); instalación rechazada',
  updVerifyFail:
    'Falló la suma de verificación del paquete (SHA256 no coincide); archivo eliminado, inténtalo más tarde',
  updLater: 'Más tarde',
  termsSec1Title: '1. Naturaleza del servicio',
  termsSec1Body:
    'Quillmoor ofrece herramientas de registro personal y familiar, como un libro de cuentas, un inventario de pertenencias, registros de salud y más. Por defecto, tus datos permanecen en tu dispositivo. Solo cuando activas la sincronización se suben, cifrados de extremo a extremo, al servidor que conectaste; ese servidor no puede descifrarlos.',
  termsSec2Title: '2. Cuenta y seguridad',
  termsSec2Body:
    'Registras una cuenta con una dirección de correo electrónico. Tu frase de contraseña maestra es la única llave de tus datos: nunca sale de tus dispositivos y no podemos restablecerla. Sin ella y sin un código de recuperación válido, tus datos cifrados se pierden para siempre; es una consecuencia del cifrado de extremo a extremo. Guarda tu frase de contraseña y tus códigos de recuperación en un lugar seguro.',
  termsSec3Title: '3. Tu conducta',
  termsSec3Body:
    'Te comprometes a usar la app de forma lícita y a no almacenar ni difundir información ilícita. Eres responsable del contenido que guardas y de su legalidad. La app es una herramienta de registro.',
  termsSec4Title: '4. Propiedad intelectual',
  termsSec4Body:
    'El software y su propiedad intelectual pertenecen al desarrollador. Los componentes de código abierto se rigen por sus propias licencias. El contenido que guardas te pertenece y no nos concedes ningún derecho sobre él.',
  termsSec5Title: '5. Datos y copias de seguridad',
  termsSec5Body:
    'Tus datos te pertenecen y puedes exportarlos en cualquier momento. Te recomendamos hacer copias de seguridad periódicas. En la medida en que la ley lo permita, no somos responsables de los datos perdidos por pérdida del dispositivo, fallos del sistema o una frase de contraseña olvidada.',
  termsSec6Title: '6. Exención de responsabilidad',
  termsSec6Body:
    'El servicio se ofrece "tal cual". Los registros de salud y los recordatorios solo ayudan a organizar información; no son consejo médico ni un diagnóstico, y las decisiones de salud corresponden a médicos cualificados. En la máxima medida permitida por la ley, no somos responsables de daños indirectos.',
  termsSec7Title: '7. Cambios y terminación del servicio',
  termsSec7Body:
    'Podemos modificar o interrumpir el servicio. Si el servicio alojado se interrumpe, avisaremos a los usuarios con antelación y les ofreceremos una forma de exportar sus datos. Puedes pasarte en cualquier momento a un servidor gestionado por ti.',
  termsSec8Title: '8. Ley aplicable y contacto',
  termsSec8Body:
    'Estas condiciones se rigen por la ley aplicable. Si tienes preguntas, escríbenos a support@quillmoor.app.',
  fbTitle: 'Informar de un error / comentarios',
  fbEmailIntro:
    '¿Tienes un problema o una sugerencia? Escríbenos un correo. El correo no depende de nuestro servidor y funciona incluso durante las caídas.',
  fbEmailNote:
    'Tu correo no pasa por nuestros servidores. Si hace falta, adjunta capturas de pantalla directamente en tu app de correo.',
  fbOpenMail: 'Abrir la app de correo',
  fbCopyAddress: 'Copiar dirección de correo',
  fbCopied: 'Copiado: pégalo en tu app de correo',
  fbMailSubject: 'Comentarios sobre Quillmoor',
  // The order version, platform, language is the one callers use for the English function, and
  // parameter names play no part in matching it, so keep the order when editing. With '1.2.0',
  // 'android' and 'es' the closing lines are 'Versión de la app: 1.2.0', 'Plataforma: android' and
  // 'Idioma: es'. Only the labels are translated; the values stay as passed.
  fbMailBody: (version, platform, language) =>
    `Describe tu problema o sugerencia:\n\n\n—\nVersión de la app: ${version}\nPlataforma: ${platform}\nIdioma: ${language}`,
  diagLogIntro:
    'Los registros de diagnóstico solo contienen información técnica (errores, trazas de pila, nombres de módulos y marcas de tiempo), ninguno de tus datos. Se guardan localmente durante 30 días. Adjunta el archivo exportado a un correo de comentarios para ayudarnos a diagnosticar problemas.',
  diagLogConfirm: 'Exportar',
  diagLogEmpty: 'Todavía no hay registros para exportar',
  // The location phrases in this catalog begin in lower case so that they read on after the colon:
  // diagLogWhereDownload gives 'Registro de diagnóstico exportado: descarga del navegador (carpeta
  // Descargas predeterminada)'. Passing the phrase from another catalog would mix two languages in
  // one sentence.
  diagLogDone: (where) => `Registro de diagnóstico exportado: ${where}`,
  diagLogWhereShared: 'hoja de compartir (la ubicación que elegiste al guardar en Archivos en iOS)',
  diagLogWhereDownload: 'descarga del navegador (carpeta Descargas predeterminada)',
  // The message is only as clear as the string passed in, because no cause is added here. For
  // example, 'timeout' gives 'Error al exportar: timeout', with the reason left untranslated.
  diagLogFailed: (error) => `Error al exportar: ${error}`,
  consentGateTitle: 'Te damos la bienvenida a Quillmoor',
  consentGatePrivacy: 'Aspectos clave de la política de privacidad',
  consentGateP1:
    'Solo recopilamos tu correo (para el registro) y metadatos de uso; el contenido de tus datos se cifra en tu dispositivo y el servidor no puede leerlo',
  consentGateP2: 'Sin anuncios, sin rastreo, sin analíticas de terceros y sin venta de datos',
  consentGateP3:
    'Esta app incluye registros de salud (datos personales sensibles; se requiere un consentimiento aparte en el primer uso)',
  consentGateWarn: 'Aviso importante',
  consentGateWarnBody:
    'Tu frase de contraseña maestra y tu código de recuperación de 12 palabras solo existen en tus dispositivos; si se pierden, los datos en la nube no se pueden recuperar (una propiedad del cifrado de extremo a extremo). Guarda una copia de tu código de recuperación.',
  consentGatePrivacyLink: 'Política de privacidad completa',
  consentGateTermsLink: 'Condiciones del servicio',
  consentGateAgree: 'Aceptar y continuar',
  consentGateDisagree: 'No acepto',
  consentGateDisagreeTitle: 'Se requiere consentimiento',
  consentGateDisagreeBody:
    'Quillmoor necesita que entiendas y aceptes la Política de privacidad y las Condiciones del servicio antes de usarlo. Puedes consultarlas en cualquier momento en el Centro de ayuda.',
  consentGateDisagreeRetry: 'Revisar de nuevo',
  consentGateExit: 'Salir de la app',
  ocrFbDialogTitle: 'Ayuda a mejorar el reconocimiento',
  ocrFbDialogBody:
    'El correo de comentarios lo lee nuestro equipo de soporte; las fotos de recibos adjuntas se usan únicamente para mejorar el algoritmo de reconocimiento. Puedes revisar o quitar los adjuntos en tu app de correo antes de enviarlo. El contenido reconocido nunca se sube automáticamente: solo salen de tu dispositivo los correos que envías tú.',
  ocrFbGo: 'Continuar',
  ocrFbMailSubject: '[OCR] Comentarios sobre la calidad del reconocimiento',
  // The text ends with version and platform only, so the mail does not state the app language. The
  // user's description goes in the two empty lines after the question, and one empty line
  // separates the photo request from the dash. That request says the photo serves only to improve
  // recognition, the same promise ocrFbDialogBody makes before the mail is opened, so the two must
  // keep agreeing.
  ocrFbMailBody: (version, platform) =>
    `Describe el problema de reconocimiento (tipo de documento y qué salió mal):\n\n\nAdjunta la foto original del documento (añádela en tu app de correo); se usa únicamente para mejorar el algoritmo de reconocimiento.\n\n—\nVersión de la app: ${version}\nPlataforma: ${platform}`,
};
