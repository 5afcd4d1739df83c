/*
 * Supplies the Russian texts for the library, attachments, photos and location suggestions, in the
 * shape set by the English table. Names are inserted in guillemets and left uninflected, with the
 * case carried by a common noun where the sentence has one.
 */
import type { LibraryMessages } from './en';

/**
 * A key that is missing here, or that the English table lacks, stops compilation. Agreement
 * between attachRecStop and the recorder's status line is not a matter of types; library.test.ts
 * checks it for each table in catalogTables.
 */
export const ru: LibraryMessages = {
  albumTitle: 'Библиотека',
  dataCatPhoto: 'Фото',
  dataCatVideo: 'Видео',
  dataCatAudio: 'Аудиозаписи',
  dataCatFile: 'Файлы',
  dataCatPlace: 'Места',
  dataCatOrderEdit: 'Порядок категорий библиотеки',
  dataEmptyTitle: 'Ваша библиотека пуста',
  dataEmptyHint:
    'Фото, пароли, документы, банковские карты, места, заметки… храните их здесь; переносите записи в сейф для дополнительной защиты.',
  attachAddRec: 'Аудиозапись',
  attachRecStop: 'Стоп',
  attachMicDenied: 'Нет доступа к микрофону (разрешите его в настройках системы и повторите)',
  attachTooLarge: 'Файл превышает лимит 128MB (выберите ролик короче или сожмите его)',
  // The template writes the dot itself, so 'exe' gives "Неподдерживаемый тип .exe" and the caller
  // must strip any leading dot first.
  attachBadType: (extension) =>
    `Неподдерживаемый тип .${extension} (поддерживаются PDF/Office/TXT/ZIP и др.)`,
  photoSourceTitle: 'Добавить фото',
  photoSourceTakeCamera: 'Сделать фото',
  photoSourceFromGallery: 'Выбрать из галереи',
  photoPreviewTitle: 'Фото',
  photoDelete: 'Удалить фото',
  photoDeleteConfirm: 'Удалить это фото? Миниатюра записи тоже будет удалена.',
  photoMissing: 'Нет на этом устройстве',
  photoMissingHint:
    'Фото синхронизируются со сквозным шифрованием; это ещё не пришло — синхронизируйте устройство, на котором его добавили, и повторите',
  photoFileMissing:
    'Фото нет на этом устройстве и в зашифрованном облачном канале (загрузка была предпринята; синхронизируйте устройство, где его добавили, и повторите)',
  catTabLocations: 'Места хранения',
  locDictHint:
    'Справочник мест (двухуровневые подсказки): только подсказки в форме; удаление записей не затрагивает сохранённые вещи.',
  locAddRoom: 'Новая комната',
  locAddSpot: 'Добавить подсказку места',
  // The preposition "в" is fixed text and does not adapt to the name: 'Кухня' gives "Добавить
  // место в «Кухня»".
  locAddSpotOf: (room) => `Добавить место в «${room}»`,
  locRemoveRoom: 'Удалить комнату',
  // The genitive falls on "комнаты", leaving the name as entered. The future form "удалит"
  // presents the loss of the spot suggestions as a result of confirming.
  locRemoveRoomConfirm: (room) =>
    `Удаление комнаты «${room}» удалит и её подсказки мест (сохранённые вещи не затрагиваются). Удалить?`,
  locRemoveSpot: 'Удалить подсказку места',
  // No cascade is mentioned because a spot is the lower level; the note in parentheses covers
  // saved items only.
  locRemoveSpotConfirm: (spot) => `Удалить подсказку места «${spot}»? (сохранённые вещи не затрагиваются)`,
  suggestionsHint: 'Нажмите, чтобы вставить · Удерживайте, чтобы удалить',
  noMatchHint: 'Совпадений нет. Введите своё (запомнится при сохранении)',
  pickRoomFirst: 'Сначала выберите «Где» слева; «Где именно» зависит от него',
  // Only the suggestion is named in the question, and removeRoomImpact adds what happens to the
  // «Где именно» suggestions.
  removeRoomConfirm: (suggestion) => `Удалить подсказку «${suggestion}»?`,
  removeRoomImpact:
    'Его подсказки «Где именно» тоже будут удалены. Затрагивает только подсказки, а не записанные вещи.',
  // The verb agrees with the implied action, so the sentence stays correct for any room name.
  removeSpotImpact: (room) => `Затрагивает только подсказки в «${room}», а не записанные вещи.`,
  btnRecord: 'Записать',
};
