/*
 * Holds the Russian texts for importing statements, restoring a package and showing storage use.
 * Russian nouns change form after 1, after 2 to 4 and after 5 or more, so the count messages put
 * the number behind a label or a verb phrase instead of directly before a noun. That lets a single
 * template serve any count without the plural helper.
 */
import type { ImportStorageMessages } from './en';

/**
 * Typed by the English messages, which give the bare parameters their types.
 */
export const ru: ImportStorageMessages = {
  importTitle: 'Импорт выписок',
  importPickDomains: 'Выберите, что импортировать',
  pickCsv: 'Выбрать CSV-выписку',
  repick: 'Выбрать другой файл',
  importHint:
    'Поддерживаются CSV-выгрузки Alipay / WeChat / Qianji / SuiShouJi / JD Finance (GBK и UTF-8).\nВозвраты, ожидающие операции, исключённые строки и строки, которые не являются ни доходом, ни расходом, пропускаются автоматически (перевод учитывается по направлению, указанному в выписке); повторный импорт того же файла даёт 0 новых.',
  importUnrecognized:
    'Неизвестный формат выписки: не найден заголовок поддерживаемого источника.\nСейчас поддерживаются: Alipay / WeChat / Qianji / SuiShouJi / JD Finance.\nУбедитесь, что выгрузили исходный CSV (не пересохранённый в Excel).',
  readFileFailed: (error) => `Не удалось прочитать файл: ${error}`,
  // The genitive "Строк" before the colon suits any number, so "1" and "5" need no separate
  // wording.
  missingCategory: (count) =>
    `Строк без категории: ${count} (сопоставление по умолчанию не сработало). Выберите категорию для каждой или используйте другую.`,
  confirmImport: 'Импортировать',
  // The numbers close each phrase: "7", "2", "0" reads "добавлено 7, пропущено дубликатов 2,
  // пропущено неверных 0".
  importDone: (added, duplicates, invalid) =>
    `Готово: добавлено ${added}, пропущено дубликатов ${duplicates}, пропущено неверных ${invalid}`,
  // Two colons follow each other, the first before the count and the second before the list: "2"
  // with "a.jpg, b.jpg" ends in "файлов: 2: a.jpg, b.jpg".
  importFilesNotRestored: (count: string, list: string) =>
    `Не восстановлено вложенных файлов: ${count}: ${list}`,
  importFileLeftOutAtExport: 'не читался при создании пакета',
  importFileMissing: 'нет в пакете',
  importFileDamaged: 'повреждён в пакете',
  importFileNotSaved: 'не удалось сохранить на этом устройстве',
  importApply: 'Начать восстановление',
  summarySource: (source) => `Источник: ${source}`,
  summaryImportable: (count) => `Можно импортировать: ${count}`,
  // Moving the number in front, as some other languages do, would bring back the choice between
  // дубликат, дубликата and дубликатов.
  summaryDup: (count) => `Дубликатов: ${count}`,
  summaryNoMap: (count) => `Без категории: ${count}`,
  summarySkipped: (count) => `Пропущено автоматически: ${count} (возврат/ожидание/исключено и т. п.)`,
  skipPrefix: (reason) => `Пропуск: ${reason}`,
  dupRow: 'Дубликат (такой отпечаток уже есть)',
  suspectedDup:
    'Возможный дубликат: то же время и сумма, что у существующей записи (заметка другая) — отмените импорт, если это та же операция',
  exportDomainLedger: 'Финансы',
  exportFrom: 'С даты',
  // Same label pattern for rows: 1 gives "Строк: 1" and 22 gives "Строк: 22".
  exportRowsN: (count) => `Строк: ${String(count)}`,
  storageUsageTitle: 'Хранилище (устройство / облако)',
  storageLabelRecords: 'Зашифрованные записи',
  storageLabelBackup: 'Резервные копии',
  storageLabelSpace: 'Занято',
  storagePieTitle: 'Структура облачного хранилища',
  storageCountHint:
    'Счётчики включают корзину, ожидающую очистки; облачные итоги — по всему аккаунту (все устройства)',
  storageLabelPhotos: 'Фото',
  importDomainAccounts: 'Счета',
  importZipModeDataOnly: 'Только данные',
  exportDomainItems: 'Вещи',
};
