/*
 * Russian texts for the back label and the web screenshot note.
 */
import type { ManageExtraMessages } from './en';

export const ru: ManageExtraMessages = {
  manageBack: 'Назад',
  screenshotWebNote: 'Веб-страница не может запретить снимки и запись экрана: выбор сохраняется, но браузер и система всегда могут захватить эту страницу.',
};
