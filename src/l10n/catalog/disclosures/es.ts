/*
 * Holds the Spanish wording for what the app collects, what it shares, which permissions it asks
 * for and where its liability ends. It is pure data: a screen looks up a label and then the same
 * key with P added for its explanation, and shows both unchanged. The key set is fixed by the
 * English table, which is imported for its type only, so adding or renaming an entry starts there
 * and is then carried over here.
 */
import type { DisclosureMessages } from './en';

/**
 * Quotation marks matter in helpDcRowDeviceP: the Spanish bill-import texts use «», but here the
 * test wants the device list name in straight double quotes. helpDcFooter has to give the law's
 * full name, since "PIPL" in it would fail for this language. The availability test reads only the
 * English table, so nothing checks that helpDiscAvailP still has both its sentences, the one on
 * local data and the one on liability. The 30 days in helpDcLogsGroup and helpDcRowLogP must
 * agree. The reader is addressed as "tú".
 */
export const es: DisclosureMessages = {
  helpDcCollectGroup: 'Información que recopilamos',
  helpDcRowEmail: 'Dirección de correo electrónico',
  helpDcRowEmailP:
    'Registro, verificación de inicio de sesión, recuperación de la cuenta, avisos del servicio',
  helpDcRowUsage: 'Uso (bytes almacenados / número de filas)',
  helpDcRowUsageP: 'Mostrar cuánto almacenamiento ocupan tus datos sincronizados',
  helpDcRowActive: 'Última actividad',
  helpDcRowActiveP: 'Funcionamiento del servicio, cálculo del periodo de espera del kit de emergencia',
  helpDcRowDevice: 'Plataforma y nombre del dispositivo',
  helpDcRowDeviceP: 'Gestión de dispositivos (se muestran en "Mis dispositivos")',
  helpDcRowProfile: 'Apodo y avatar',
  helpDcRowProfileP:
    'Reconocimiento de miembros al compartir en familia (guardados con cifrado de extremo a extremo)',
  helpDcRowOcr: 'Comentarios sobre la calidad del reconocimiento',
  helpDcRowOcrP:
    'Solo cuando envías por iniciativa propia un correo de comentarios — los documentos adjuntos se usan únicamente para mejorar el reconocimiento',

  helpDcNotCollectGroup: 'Información que nunca recopilamos',
  helpDcNoContent: 'El contenido de tus datos',
  helpDcNoContentP: 'Cifrado de extremo a extremo — el servidor no puede leerlo',
  helpDcNoContacts: 'Contactos / ubicación / información de fotos',
  helpDcNoContactsP: 'Nunca se recopilan ni se suben',
  helpDcNoTrackers: 'Identificadores publicitarios / ID de dispositivo',
  helpDcNoTrackersP: 'Nunca se recopilan',
  helpDcNoBehavior: 'Seguimiento de comportamiento / flujos de clics',
  helpDcNoBehaviorP: 'Nunca se recopilan; sin analítica de terceros',
  helpDcLogsGroup: 'Registros (30 días móviles)',
  helpDcRowLog: 'Dirección IP y ruta de la solicitud',
  helpDcRowLogP: 'Solo para resolver problemas de seguridad; se borran automáticamente a los 30 días',
  helpDcFooter:
    'Esta lista se facilita conforme al artículo 17 de la Ley de Protección de la Información Personal de la República Popular China. Consulta la Política de privacidad para más detalles.',

  helpDsIntro: 'Salvo en los casos siguientes, no revelamos tu información personal a ningún tercero.',
  helpDsMail: 'Envío de correos',
  helpDsMailP:
    'Finalidad: enviar códigos de verificación, códigos de vinculación y avisos del kit de emergencia. Se comparte: la dirección de correo del destinatario. Usamos un servicio de envío de correo en la nube como canal de entrega.',
  helpDsNoSell: 'Sin venta de datos',
  helpDsNoSellP: 'Nunca vendemos ni intercambiamos tu información personal con nadie.',
  helpDsNoAds: 'Sin publicidad',
  helpDsNoAdsP: 'Sin anuncios, sin SDK de analítica de terceros, sin seguimiento del comportamiento.',
  helpDsNoTrain: 'Sin entrenamiento de IA',
  helpDsNoTrainP:
    'Tus datos están cifrados de extremo a extremo; no podemos acceder a ellos, y mucho menos usarlos para entrenar modelos.',

  helpPermCamera: 'Cámara (hacer foto)',
  helpPermCameraP: 'Solo se usa cuando haces una foto para un adjunto — nunca en segundo plano.',
  helpPermPhotos: 'Fototeca (elegir foto)',
  helpPermPhotosP: 'Se usa al añadir fotos adjuntas — solo las fotos que eliges, nunca un escaneo completo.',
  helpPermNotif: 'Notificaciones (recordatorios de agenda / medicación)',
  helpPermNotifP: 'Recordatorios locales que se activan en el dispositivo — sin ninguna comunicación de red.',
  helpPermNetwork: 'Red (sincronización de datos)',
  helpPermNetworkP:
    'Se comunica con el servidor de sincronización en la nube — para la sincronización y las copias de seguridad cifradas de extremo a extremo.',
  helpPermBiometric: 'Biometría (Face ID / huella dactilar)',
  helpPermBiometricP:
    'Solo invoca el aviso biométrico del sistema — la aplicación nunca recopila ni guarda datos de huella o rostro y solo recibe un resultado de aprobado/fallido; la credencial de desbloqueo permanece en el almacenamiento seguro del sistema.',
  helpPermFooter:
    'Estos son todos los permisos del sistema que solicita esta aplicación. Nunca solicitamos: contactos, ubicación en segundo plano ni acceso al portapapeles en segundo plano.',

  helpDiscHealth: 'Registros de salud',
  helpDiscHealthP:
    'Las funciones de salud solo registran, recuerdan y archivan tus consultas, medicamentos y resultados de pruebas. No ofrecen consejo médico, diagnóstico ni tratamiento. Consulta a un médico colegiado ante cualquier problema de salud.',
  helpDiscSecurity: 'Seguridad de los datos',
  helpDiscSecurityP:
    'Tus datos están protegidos con cifrado de extremo a extremo. Guarda a salvo tu frase de contraseña maestra y tu frase de recuperación — si se pierden, los datos del servidor no se pueden recuperar. Exporta copias de seguridad periódicas a un almacenamiento local seguro.',
  helpDiscAvail: 'Disponibilidad del servicio',
  helpDiscAvailP:
    'Por defecto tus datos están en tu dispositivo; una caída de la nube no impide registrar ni consultar datos en este dispositivo. No nos hacemos responsables de las pérdidas causadas por interrupciones o caídas del servicio en la nube.',
  helpDiscUser: 'Tu responsabilidad',
  helpDiscUserP:
    'Eres responsable de la exactitud de los datos que introduces. No uses esta aplicación para guardar contenido ilícito.',
  helpDiscScope: 'Alcance de la exención',
  helpDiscScopeP:
    'En la máxima medida permitida por la ley, no somos responsables de daños indirectos o consecuentes ni del lucro cesante. La pérdida de datos causada por una frase de contraseña perdida es una propiedad de diseño del cifrado de extremo a extremo y no es indemnizable.',
};
