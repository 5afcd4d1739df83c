/*
 * Russian texts for media, attachments, text recognition, recordings, places and categories, typed
 * against MediaMessages. The reader is addressed with the polite plural, as in "Нажмите" and
 * "Вставьте".
 */
import type { MediaMessages } from './en';

/**
 * albumRecHint puts the section name in «», while albumRecRunning puts the stop label in straight
 * quotes. Both are copies of names shown elsewhere in the interface, so renaming either there
 * leaves the text here behind. media.test.ts requires '55.7558, 37.6173' in placeFieldCoordHint,
 * with points as decimal marks and the comma between the two values.
 */
export const ru: MediaMessages = {
  videoSourceTitle: 'Выберите источник видео',
  videoSourceRecord: 'Снять видео',
  videoSourceFromGallery: 'Из галереи',

  attachSectionTitle: 'Вложения (сквозное шифрование)',
  attachOcrHint: 'Нажмите на фото для просмотра — в режиме просмотра доступно распознавание текста',
  attachOpen: 'Открыть',
  attachAddFile: 'Файл',
  attachAddVideo: 'Видео',
  ocrTurnToText: 'В текст',

  ocrResultTitle: 'Распознанный текст',
  ocrWriteIn: 'Записать в запись',
  ocrEmpty: 'Текст не распознан',
  ocrFailed: 'Не удалось распознать; повторите или введите вручную',

  albumRecStart: 'Начать запись',
  albumRecRunning: 'Идёт запись… нажмите "Стоп", чтобы сохранить',
  albumRecHint:
    'Запись шифруется и хранится в разделе «Памятное» (видна только на этом и синхронизированных устройствах)',
  recVideoFileWord: 'Видео',
  recAudioFileWord: 'Запись',

  placeFormAdd: 'Добавить место',
  placeFormEdit: 'Изменить место',
  placeFieldName: 'Название места',
  placeFieldGroup: 'Группа (необязательно)',
  placeFieldAddress: 'Адрес (необязательно)',
  placeFieldAddressHint: 'напр. ул. Чжуншань, 88 (нажмите для навигации)',
  placeFieldCoord: 'Координаты (необязательно)',
  placeFieldCoordHint: 'Вставьте ссылку на карту или координаты, напр. 55.7558, 37.6173',
  placeAdded: 'Сохранено',
  placeUpdated: 'Обновлено',

  categoryNameHint: 'Название категории',
  loadingCategories: 'Загрузка категорий…',
  categoryTier2None: 'Только верхний уровень',
  receiptScanNoAmount: 'Сумма не распознана, введите её вручную',

  vltHealthEntry: 'Проверка состояния хранилища',
  segLink: 'Связи и напоминания',
  trashDomainForecast: 'Бюджет',
};
