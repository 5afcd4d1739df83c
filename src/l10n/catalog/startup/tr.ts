/*
 * Turkish startup text, double-quoted because the app name takes suffixes after a straight
 * apostrophe.
 */
import type { StartupMessages } from './en';

export const tr: StartupMessages = {
  startupNewerVersionBody:
    "Bu cihazdaki veriler Quillmoor'un daha yeni bir sürümüyle kaydedilmiş. Hiçbir şey değiştirilmedi. Quillmoor'u güncelleyin (sayfayı yeniden yükleyin veya en son sürümü yükleyin), ardından yeniden deneyin.",
};
