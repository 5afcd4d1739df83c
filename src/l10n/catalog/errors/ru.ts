/*
 * Provides the Russian text for the error keys of ErrorMessages, as one constant object built when
 * the module loads. Plain strings are ready to show; the five function entries produce their text
 * at call time, because a limit, a status code or a count is not known before then. The functions
 * depend on nothing but their argument and keep no state, so they can be called in any order and
 * as often as needed. ErrorMessages is imported as a type and exists only for the compiler, which
 * uses it to hold this object to the shared set of keys.
 */
import type { ErrorMessages } from './en';

/**
 * Missing input is mostly reported as a polite request, "Укажите …", followed by the accusative,
 * so a new entry of that kind should follow the same pattern. The messages errTxnAmountPositiveInt
 * and errFcAmountPositive tell the user that amounts are positive whole numbers of kopecks, so
 * 12.50 is expressed as 1250. Action names quoted inside the errE2ee texts, such as
 * "Разблокировать мастер-паролем", are plain characters repeated in three messages; nothing here
 * links them to a label in the interface, so a renamed action has to be updated in each of them.
 */
export const ru: ErrorMessages = {
  errSchTitleEmpty: 'Укажите название',
  errSchDateFormat: 'Дата должна быть в формате yyyy-MM-dd',
  errSchTimeFormat: 'Время должно быть в формате HH:mm',
  errSchKindUnknown: 'Неизвестный тип',
  errSchRepeatUnknown: 'Неизвестный повтор',

  errVltSiteEmpty: 'Укажите название',
  errVltUserEmpty: 'Укажите учётную запись',
  errVltSecretEmpty: 'Укажите секрет/номер',
  errVltTypeUnknown: 'Неизвестный тип записи',
  errVltTotpBase32: 'Секрет TOTP должен быть в формате Base32',

  errItemKindEmpty: 'Укажите вид',
  errItemRefEmpty: 'Укажите вещь',
  errItemNameEmpty: 'Укажите название вещи',
  errItemCategoryEmpty: 'Укажите категорию',
  errItemQuantityMin: 'Количество должно быть ≥ 1',
  errItemReturnDaysMin: 'Срок возврата/пробного периода (дней) должен быть ≥ 1',
  errItemStatusEmpty: 'Укажите статус',
  errItemNotFound: 'Вещь не найдена или удалена',
  errEventTypeEmpty: 'Укажите тип события',
  errEventDateFormat: 'Дата должна быть в формате yyyy-MM-dd',
  errEventReturnDateFormat: 'Ожидаемая дата возврата должна быть в формате yyyy-MM-dd',
  errIcatNameEmpty: 'Укажите название категории',
  errIcatKindEmpty: 'Укажите вид',

  errVisitDateFormat: 'Дата приёма должна быть в формате yyyy-MM-dd',
  errVisitFollowupDateFormat: 'Дата повторного приёма должна быть в формате yyyy-MM-dd',
  errMetricDateFormat: 'Дата измерения должна быть в формате yyyy-MM-dd',
  errMetricTypeEmpty: 'Укажите тип показателя',
  errMetricValueEmpty: 'Укажите значение',
  errMedNameEmpty: 'Укажите название лекарства',
  // The noun comes first and the range follows a colon, which avoids the Russian agreement between
  // a number and its noun: "Приёмов в день: 1–6" for max = 6 stays correct for other limits too.
  // Putting the number before the noun would require choosing among several case forms. The 1 is
  // fixed text and only the maximum varies.
  errMedTimesCount: (max) => `Приёмов в день: 1–${max}`,
  errMedTimeFormat: 'Время должно быть в формате HH:mm',
  errMedStartDateFormat: 'Дата начала должна быть в формате yyyy-MM-dd',
  errMedEndDateFormat: 'Дата окончания должна быть в формате yyyy-MM-dd',
  errMedEndBeforeStart: 'Дата окончания не может быть раньше даты начала',
  errExamDateFormat: 'Дата обследования должна быть в формате yyyy-MM-dd',
  errExamKindEmpty: 'Укажите вид обследования',

  errAccNameEmpty: 'Укажите название счёта',
  errAccKindUnknown: 'Неизвестный тип счёта',
  errAccCurrencyUnknown: 'Неизвестная валюта (основной набор)',
  errAccNotFound: 'Счёт не найден или удалён',
  errAccTransferSame: 'Счета перевода должны различаться',
  errAccAmountPositive: 'Сумма должна быть положительной',
  errAccToAmountPositive: 'Полученная сумма должна быть положительной',
  errAccRateInvalid: 'Недопустимый обменный курс',
  errAmountOutOfRange: 'Сумма вне допустимого диапазона',
  errTxnKindInvalid: 'Должно быть expense|income',
  errTxnAmountPositiveInt: 'Сумма должна быть целым положительным числом (в копейках)',
  errTxnRefMissing: 'Укажите книгу/категорию',
  errBookNameEmpty: 'Укажите название книги',
  errCatNameEmpty: 'Укажите название категории',
  errCatKindInvalid: 'Тип категории должен быть expense|income',
  errMemberNameEmpty: 'Имя участника не может быть пустым',
  errSubCategoryCreateFailed: 'Не удалось создать категорию',

  errFcDirectionUnknown: 'Направление должно быть расход|доход',
  errFcAmountPositive: 'Сумма должна быть целым положительным числом (в копейках)',
  errFcDateFormat: 'Дата должна быть в формате yyyy-MM-dd',
  errFcRepeatUnknown: 'Неизвестный повтор',
  errFcUntilFormat: 'Дата окончания повтора должна быть в формате yyyy-MM-dd',
  errFcUntilBeforeDate: 'Окончание повтора не может быть раньше ожидаемой даты',
  errFcCertaintyUnknown: 'Неизвестный уровень уверенности',

  errHibpKeyInvalid: 'Недействительный ключ API HIBP (проверьте подписку и ключ)',
  errHibpRateLimited: 'Превышен лимит запросов HIBP — попробуйте позже',
  // Reports a failed breach lookup with the bare HTTP code, for example "Не удалось проверить
  // утечки (HTTP 502)" for 502. The code is not interpreted or translated, so any status passed in
  // is shown as it stands, including one that already has a more helpful message such as
  // errHibpRateLimited.
  errHibpQueryFailed: (status) => `Не удалось проверить утечки (HTTP ${status})`,
  // Covers the password check, as opposed to the breach lookup above; the object of the sentence,
  // "пароль" instead of "утечки", is the only difference. Keep the two distinct when rewording,
  // since the status alone, say 500, would not show which request failed.
  errHibpPasswordCheckFailed: (status) => `Не удалось проверить пароль (HTTP ${status})`,
  errHibpEmailInvalid: 'Неверный формат адреса эл. почты',

  // The genitive plural "Контактов" opens the sentence and does not depend on the limit, so max =
  // 5 gives "Контактов должно быть от 1 до 5" and other values need no different ending. Both ends
  // are meant as allowed values, which makes an empty contact list fall outside the stated range.
  errKitContactsRange: (max) => `Контактов должно быть от 1 до ${max}`,
  errKitSlotDuplicate: 'Повторяющиеся места контактов — исправьте и повторите',
  errKitConfigUnavailable: 'Локальная конфигурация недоступна (ключ заблокирован или не настроен)',

  errShareConflictAncestor:
    'Этот элемент уже охвачен общим доступом более высокого уровня (раздел/категория) — сначала отмените общий доступ верхнего уровня',
  errGroupKeyEnvelopeMissing:
    'На этом устройстве нет конверта ключа группы — вступите снова по коду приглашения',
  // "Нет" governs the genitive whatever the number is, and the count is set apart in parentheses,
  // so a single template works for one member or many: 2 gives "… участников (2) — смена ключа
  // прервана". Moving the number into the phrase would bring in the Russian plural forms, which
  // this catalog has no helper for. errGkRotateMembersMissing describes a similar stop without a
  // count and instead asks the members to finish their key setup.
  errGroupMemberKeysMissing: (count) =>
    `Нет открытых ключей идентификации участников (${count}) — смена ключа прервана`,
  errGroupMemberKeysUnavailable:
    'Не удалось получить открытые ключи идентификации участников — смена ключа недоступна',
  errGroupInviteEnvelopeMissing: 'В приглашении нет конверта ключа',
  errGroupKeyNotReady: 'Вы вступили в группу, но ключ группы ещё не готов',
  errGroupKeyUnavailable: 'Ключ группы недоступен — откройте группу заново',
  errGkPhotoFekFail:
    'Не удалось распаковать ключ фото (локальный ключ не совпадает) — восстановите ключи перед тем, как делиться',
  errGkInviteBad: 'Неверный код приглашения или повреждённый конверт',
  errGkInviteNoEnvelope:
    'В приглашении нет конверта ключа — попросите владельца группы создать новое приглашение',
  errGkJoinKeysPending:
    'Вы вступили в группу, но её ключ ещё не готов — повторите синхронизацию или попросите владельца сменить ключ и пригласить вас снова',
  errGkRotateMembersMissing:
    'У некоторых участников нет открытого ключа идентификации; смена ключа прервана — попросите их сначала завершить настройку ключей',
  errGkEnvelopeBad: 'Не удалось открыть конверт группы (ключ не совпадает или вы не получатель)',
  errGkContentBad: 'Недопустимое содержимое конверта группы',

  errMkPassSet: 'Мастер-пароль уже задан (используйте «Сменить мастер-пароль»)',
  errMkPassUnset: 'Мастер-пароль ещё не задан',
  errMkUnavailable: 'Шифрование не готово — восстановите с помощью мастер-пароля',
  errCbKeyUnavailable: 'Шифрование не готово (сначала восстановите с помощью пароля)',
  errCbFormatBad: 'Формат содержимого резервной копии не совпадает',

  errSyncNotConfigured: 'Сначала укажите адрес сервера и токен',
  errE2eeAlreadyEnabled:
    'На сервере уже включено E2EE — нажмите "Разблокировать мастер-паролем" и введите исходный пароль. Повторное включение создаст новый ключ, и старые данные станет невозможно расшифровать',
  errE2eeLocalDataNoEnvelope:
    'На этом устройстве есть данные, зашифрованные старым ключом, но на сервере нет подходящего конверта ключа. Повторное включение сделает эти данные навсегда нерасшифровываемыми. Подключитесь к исходному серверу, чтобы восстановить ключ (смените учётную запись и введите исходный пароль), или выберите "Стереть локальные данные", чтобы отказаться от них',
  errE2eeOtherDeviceEnabled:
    'Другое устройство включило E2EE раньше. Нажмите "Разблокировать мастер-паролем" и используйте исходный пароль — повторное включение сделает старые данные нерасшифровываемыми',
  errE2eeEnvelopeMissing: 'На сервере нет конверта ключа (сначала включите на исходном устройстве)',
  errE2eeEnvelopeIncomplete: 'Конверт ключа на сервере неполный (нет wrapped_dek)',
  errE2eeRecoveryUnsupported: 'Версия сервера не поддерживает коды восстановления — сначала обновите сервер',
  errE2eeRecoveryEnvelopeMissing:
    'На сервере нет конверта кода восстановления (сначала создайте его на исходном устройстве)',
  errE2eeRecoveryEnvelopeIncomplete: 'Конверт восстановления на сервере неполный (нет wrapped_dek)',
  errE2eeNoLocalRecoveryEnvelope: 'На этом устройстве нет конверта кода восстановления',
  errE2eeKeyMismatchServer:
    'Локальный ключ не совпадает с конвертом на сервере, а пароль не может его расшифровать. Старый локальный ключ отключён; разблокируйте текущим мастер-паролем сервера или используйте код восстановления',
  errE2eePassWrong:
    'Неверный пароль (конверт на сервере тоже проверен). Если вы недавно меняли пароль на другом устройстве, введите новый; если не помогает, проверьте сеть и повторите попытку',
  errE2eeLockedHint:
    'Заблокировано — введите мастер-пароль, чтобы разблокировать и автоматически синхронизировать',
  errE2eeDecryptMismatch:
    'Ошибка расшифровки: локальный ключ не совпадает с шифротекстом на сервере — на новом устройстве или после переустановки используйте "Разблокировать мастер-паролем", чтобы восстановить ключ',
};
