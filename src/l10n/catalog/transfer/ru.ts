/*
 * Supplies the Russian texts for cloud backup, data export, and import and restore. Russian nouns
 * take different forms after different numbers, and the table handles this in two ways. Short
 * counts are written as a label with the number behind it, which reads correctly for any number
 * and needs no choice of form. Only the two longer messages about files left out of a package call
 * plural, with a sentence for each of the forms one, few, many and other. The entries share no
 * state and don't depend on one another.
 */
import type { TransferMessages } from './en';
import { plural } from '../../plural';
/**
 * Keys and function shapes are checked against TransferMessages, which also types the parameters
 * left without an annotation. One fixed text has a rule of its own: exportStepRange must begin
 * with ①, since the tests require the circled digit for Russian.
 */
export const ru: TransferMessages = {
  bkSection: 'Облачная резервная копия (E2EE)',
  bkPrivacyNote: 'Копии загружаются со сквозным шифрованием; сервер видит только шифротекст.',
  bkAuto: 'Автоматическое резервное копирование (ежедневно, проверяется при запуске)',
  // when is inserted as received, so the caller settles the date format.
  bkLast: (when) => `Последняя копия: ${when}`,
  bkNever: 'Резервных копий ещё не было',
  bkBackupNow: 'Создать копию сейчас',
  // The count of removed versions comes after a colon, so the noun keeps one form for every value
  // of pruned. bkDone('12.5', 3) gives 'Копия создана: 12.5 КБ (удалено старых версий: 3)'. Moving
  // the number in front of the noun would call for plural forms.
  bkDone: (sizeKb, pruned) => `Копия создана: ${sizeKb} КБ (удалено старых версий: ${String(pruned)})`,
  bkRestore: 'Восстановить из копии…',
  bkNoVersions: 'На сервере пока нет версий резервной копии',
  bkPickVersion: 'Выберите версию для восстановления',
  bkNeedKeyTitle: 'Восстановление шифрования',
  bkNeedKeyBody:
    'Введите мастер-пароль, чтобы расшифровать облачную копию (используется только на этом устройстве и никуда не отправляется).',
  bkRestoreConfirmTitle: 'Восстановить копию?',
  bkRestoreConfirmBody:
    'Содержимое копии объединяется с локальной базой (ничего не удаляется; при совпадении строк побеждает более новый updated_at).',
  // Uses the same label-then-number order as bkDone: both 1 and 25 follow the unchanged 'строк:'.
  // String() keeps large counts free of separators.
  bkRestored: (rows) => `Восстановление завершено: добавлено/обновлено строк: ${String(rows)}`,
  exportTitle: 'Экспорт данных',
  exportStepRange: '① Объём данных',
  exportDomainLedgerSub: 'Книги, категории, счета, все операции (включая переводы/корректировки)',
  exportDomainItemsSub: 'Вещи, события, категории вещей',
  exportDomainSchedule: 'Расписание',
  exportDomainVault: 'Хранилище паролей',
  exportDomainVaultSub:
    'Учётные данные конфиденциальны: экспортируются открытым текстом, храните файл надёжно',
  exportVaultConfirmTitle: 'Экспортировать хранилище паролей?',
  exportVaultConfirmBody:
    'Учётные данные хранилища попадут в экспорт открытым текстом — любой, у кого есть файл, сможет их прочитать. Включить их?',
  exportDomainPlaceFavs: 'Избранные места',
  exportDomainNotes: 'Быстрые заметки',
  exportDomainAlbum: 'Альбом',
  exportTimeRange: 'Период',
  exportAllTime: 'За всё время',
  exportCustomRange: 'Свой период',
  exportTo: 'По дату',
  exportRangeLedgerOnly: 'Фильтр по времени применяется только к операциям учёта',
  // timeZone appears in brackets as received, so that the user sees which local time the limits
  // refer to.
  exportRangePrecisionNote: (timeZone) =>
    `С точностью до секунды, по вашему местному часовому поясу (${timeZone})`,
  exportRangeRequired: 'Сначала выберите период',
  exportStepFormat: '2. Формат',
  exportFormatJson: 'Пакет данных (полная копия в zip)',
  exportFormatJsonSub:
    'Данные + файлы фото/вложений и читаемый отчёт; полностью восстанавливается на странице импорта',
  exportPackModeTitle: 'Содержимое пакета',
  exportPackModeFull: 'Полный пакет (рекомендуется)',
  exportPackModeFullSub: 'Данные + файлы фото/вложений и отчёт внутри zip, читаемый без сети',
  exportPackModeDataOnly: 'Только данные',
  exportPackModeDataOnlySub: 'Только строки, без файлов фото/вложений (меньше размер)',
  exportFormatCsv: 'CSV (переносимый учёт)',
  exportFormatCsvSub: 'Строки доходов/расходов, читаемые импортом выписок',
  exportCsvLedgerOnly:
    'CSV экспортирует только учёт (переводы/корректировки выгружаются как неучитываемые строки)',
  exportFormatXlsx: 'Полный Excel (.xlsx)',
  exportFormatXlsxSub:
    'Один файл, несколько листов: операции/книги/категории/счета/вещи — читается и импортируется обратно',
  exportXlsxDomainNote: 'Excel поддерживает только учёт и вещи; остальные разделы будут пропущены',
  exportXlsxRangeNote: 'Период применяется только к листу операций; остальные листы всегда полные.',
  exportXlsxNoDomain: 'Excel поддерживает только учёт и вещи — выберите хотя бы один раздел',
  exportReadyHint: 'Нажмите «Экспорт», чтобы создать локальный файл',
  exportDone: 'Экспорт завершён',
  // The text starts in lower case and puts count last, so '1' and '7' both fit after 'пропущено
  // файлов:'.
  exportAuditLeftOut: (count: string) => `пропущено файлов: ${count}`,
  exportLeftOutTitle: 'Некоторые файлы не читаются',
  // Russian picks the form by the last digits, not by whether there is one file or more: 1 and 21
  // take one, 2 to 4 and 22 to 24 take few, 0, 5 to 20 and 25 take many. The form other serves
  // fractions, which is why it has the genitive singular 'файла'. Adjective, verb and pronoun
  // change too, so each form is a full message, and a change of wording must be made in all four.
  exportLeftOutBody: (count: string, names: string) =>
    plural('ru', count, {
      one: `${count} вложенный файл не читается на этом устройстве (отсутствует или повреждён) и не войдёт в пакет: ${names}. Записать пакет без него?`,
      few: `${count} вложенных файла не читаются на этом устройстве (отсутствуют или повреждены) и не войдут в пакет: ${names}. Записать пакет без них?`,
      many: `${count} вложенных файлов не читаются на этом устройстве (отсутствуют или повреждены) и не войдут в пакет: ${names}. Записать пакет без них?`,
      other: `${count} вложенного файла не читаются на этом устройстве (отсутствуют или повреждены) и не войдут в пакет: ${names}. Записать пакет без них?`,
    }),
  // The preposition 'без' asks for the genitive, so few and many read the same here: '3' and '5'
  // both give 'файлов'. The form one has 'файла', as in '21 файла'. The forms of exportLeftOutBody
  // can't be copied over, because there the noun is the subject.
  exportDoneLeftOut: (count: string) =>
    plural('ru', count, {
      one: `Пакет записан без ${count} файла`,
      few: `Пакет записан без ${count} файлов`,
      many: `Пакет записан без ${count} файлов`,
      other: `Пакет записан без ${count} файла`,
    }),
  exportLeftOutLabel: 'Пропущено',
  // '2' and 'a.jpg, b.pdf' give '2, не читаются: a.jpg, b.pdf'. Both values go in unchanged.
  exportLeftOutValue: (count: string, names: string) => `${count}, не читаются: ${names}`,
  exportSummaryTitle: 'Файл будет содержать',
  exportSummaryFiles: 'Их фото и вложения',
  exportSummaryVaultBoxes: 'Распределение по ячейкам хранилища',
  exportSummaryHealthKinds: 'Ваши виды обследований и показателей',
  bkNotIncluded:
    'Не входит в облачную копию: списки, быстрые заметки, избранные места, фото альбома, ячейки хранилища, настройки и все файлы фото и вложений. Чтобы сохранить их, экспортируйте пакет данных.',
  exportFileName: 'Файл',
  exportFileSize: 'Размер',
  exportRowCount: 'Строки',
  exportSavedTo: 'Сохранено в',
  exportAuditNote: 'Этот экспорт записан в локальный журнал аудита (Управление → Аудит экспорта).',
  exportCsvNote:
    'CSV переносим: повторно импортировать можно только строки доходов/расходов; строки переводов/корректировок — только для просмотра. Для полной копии используйте JSON.',
  exportJsonNote:
    'Пакет данных — полная копия: все поля и удалённые записи, доступные для просмотра после распаковки и для восстановления в любой момент на странице импорта.',
  exportAuditEmpty: 'Записей о выгрузке данных пока нет',
  exportDeleteOne: 'Удалить эту запись',
  exportClearAudit: 'Очистить все записи',
  exportClearConfirm: 'Очистить все записи аудита экспорта?',
  pickBackupHint:
    'Пакет данных (zip) / JSON / Excel из «Управление → Экспорт данных». Сначала выберите файл, затем — что восстановить.',
  pickBackupFile: 'Выбрать файл копии (.zip / .json / .xlsx)',
  importBackupNote:
    'Объединение: при совпадении строк побеждает более новый updated_at; существующие данные не удаляются.',
  importZipTitle: 'Пакет данных Quillmoor (zip)',
  importZipModeFull: 'Полный пакет',
  // The number must stay at the very end, after the noun, as the tests check: 42 gives 'Разделов:
  // 42'.
  importZipDomainsN: (domains) => `Разделов: ${String(domains)}`,
  // Keeps the same tested order as importZipDomainsN, here for attachments: 42 gives 'Вложений:
  // 42'.
  importZipFilesN: (files) => `Вложений: ${String(files)}`,
  importZipAllNote:
    'Восстанавливает все разделы пакета (объединение: только добавление или обновление, локальные данные не удаляются).',
  domainLedgerSubJ: 'Книги, категории, все операции (включая переводы/корректировки)',
  domainLedgerSubX: 'Книги, категории + лист операций (операции проходят через предпросмотр)',
  externalOnlyLedger:
    'Внешние источники поддерживают только учётные выписки (для вещей/счетов используйте копию Quillmoor)',
  xlsxLedgerSheetBad: 'Лист операций не распознан (неполный заголовок)',
  // Each count follows its own verb, and kept closes the text; the tests check both. '3' and '5'
  // end it with 'записано 3, оставлено без изменений 5', so no noun has to agree with either
  // number.
  xlsxMergedSummary: (written, kept) =>
    `Вещи/счета/книги/категории объединены: записано ${written}, оставлено без изменений ${kept}`,
  // Also tested for the number in last place, so a unit or full stop must not be added after it.
  storageRowsCountN: (records) => `Записей: ${String(records)}`,
  storageCloudUnavailable: 'Для облачной статистики нужен вход в аккаунт (старые серверы не поддерживаются)',
  exportXlsxNote: 'В книге по листу на каждую таблицу учёта и вещей; её можно восстановить на странице импорта.',
  exportRowCountAll: 'Строки (все таблицы)',
};
