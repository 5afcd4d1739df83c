/*
 * Russian startup text explaining that the data is newer than the running app version.
 */
import type { StartupMessages } from './en';

export const ru: StartupMessages = {
  startupNewerVersionBody:
    'Данные на этом устройстве сохранены более новой версией Quillmoor. Ничего не изменено. Обновите Quillmoor (перезагрузите страницу или установите последнюю версию) и попробуйте снова.',
};
