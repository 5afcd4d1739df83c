/*
 * Supplies the Russian texts for backup failures, restore checks, export progress and the restore
 * plan. Its type is that of the English catalog, so both must define the same messages with
 * compatible parameters. Values are inserted as the strings they arrive as.
 */
import type { BackupExportMessages } from './en';
export const ru: BackupExportMessages = {
  errCbTooLarge: 'Резервная копия больше места, разрешённого сервером',
  errCbNotFound: 'Этой версии копии больше нет на сервере',
  errCbUnauthorized: 'Сервер не принял вход этого устройства. Войдите снова.',
  errCbServerError: 'Ошибка сервера. Попробуйте позже.',
  errCbServerRefused: 'Сервер отклонил запрос резервного копирования',
  errCbServerAnswerBad: 'Сервер прислал нечитаемый ответ',
  errCbSignedOut: 'Сначала войдите в учётную запись сервера',
  errCbDecryptFailed: 'Эту копию нельзя открыть ключом этого устройства (другой ключ или повреждённая копия)',
  errCbFailed: 'Резервное копирование не удалось. Попробуйте снова.',
  errRestoreNotApp: 'Этот файл экспортирован не Quillmoor',
  errRestoreVersion: 'Этот файл создан более новой версией приложения',
  exportWhereNote:
    'Файл остаётся на этом устройстве: браузер сохранит его в выбранное место или в папку загрузок. На сервер ничего не отправляется.',
  exportSavedBrowser: 'Браузер сохранил файл в папку загрузок',
  // percent holds the digits only: "40" gives "Упаковка… 40%".
  exportProgress: (percent: string) => `Упаковка… ${percent}%`,
  exportStop: 'Остановить',
  exportStopped: 'Экспорт остановлен; ничего не сохранено и не записано',
  exportRangeOrder: 'Начало позже конца периода',
  exportCancelledSave: 'Сохранение отменено; ничего не экспортировано',
  // Each number follows a colon instead of standing before a noun. Russian nouns change form after
  // numbers, and this layout avoids that, so one template works for 1, 2 or 5 rows without plural.
  bkRestorePlan: (added: string, updated: string, kept: string) =>
    `Будет добавлено строк: ${added}, обновлено: ${updated}, оставлено как есть: ${kept}.`,
};
