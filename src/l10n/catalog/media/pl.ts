/*
 * Polish texts for media, attachments, text recognition, recordings, places and categories, typed
 * against MediaMessages. All values are finished sentences or labels; nothing is filled in at run
 * time.
 */
import type { MediaMessages } from './en';

/**
 * media.test.ts requires '52.2297, 21.0122' in placeFieldCoordHint. The numbers keep decimal
 * points although Polish prose writes decimal commas, because here the comma separates latitude
 * from longitude. 'Wideo' differs from the English spelling, so same-as-en.ts has no entry for pl.
 * The comma after "Zatrzymaj" in albumRecRunning belongs to the sentence and stays outside the
 * quotes, so the quoted part is the bare label.
 */
export const pl: MediaMessages = {
  videoSourceTitle: 'Wybierz źródło wideo',
  videoSourceRecord: 'Nagraj wideo',
  videoSourceFromGallery: 'Z galerii',

  attachSectionTitle: 'Załączniki (szyfrowane end-to-end)',
  attachOcrHint: 'Dotknij zdjęcia, aby zobaczyć podgląd — w podglądzie dostępne jest rozpoznawanie tekstu',
  attachOpen: 'Otwórz',
  attachAddFile: 'Plik',
  attachAddVideo: 'Wideo',
  ocrTurnToText: 'Na tekst',

  ocrResultTitle: 'Rozpoznany tekst',
  ocrWriteIn: 'Wpisz do rekordu',
  ocrEmpty: 'Nie rozpoznano tekstu',
  ocrFailed: 'Rozpoznawanie nie powiodło się; spróbuj ponownie lub wpisz ręcznie',

  albumRecStart: 'Rozpocznij nagrywanie',
  albumRecRunning: 'Nagrywanie… dotknij "Zatrzymaj", aby zapisać',
  albumRecHint:
    'Nagranie jest szyfrowane i przechowywane w Pamiątkach (widoczne tylko na tym urządzeniu i urządzeniach zsynchronizowanych)',
  recVideoFileWord: 'Wideo',
  recAudioFileWord: 'Nagranie',

  placeFormAdd: 'Dodaj miejsce',
  placeFormEdit: 'Edytuj miejsce',
  placeFieldName: 'Nazwa miejsca',
  placeFieldGroup: 'Grupa (opcjonalnie)',
  placeFieldAddress: 'Adres (opcjonalnie)',
  placeFieldAddressHint: 'np. ul. Zhongshan 88 (dotknij, aby nawigować)',
  placeFieldCoord: 'Współrzędne (opcjonalnie)',
  placeFieldCoordHint: 'Wklej link udostępniania mapy lub współrzędne, np. 52.2297, 21.0122',
  placeAdded: 'Zapisano',
  placeUpdated: 'Zaktualizowano',

  categoryNameHint: 'Nazwa kategorii',
  loadingCategories: 'Wczytywanie kategorii…',
  categoryTier2None: 'Tylko główny poziom',
  receiptScanNoAmount: 'Nie rozpoznano kwoty, wpisz ją ręcznie',

  vltHealthEntry: 'Kontrola kondycji sejfu',
  segLink: 'Powiązania i przypomnienia',
  trashDomainForecast: 'Budżet',
};
