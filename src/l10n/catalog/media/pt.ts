/*
 * Portuguese texts for media, attachments, text recognition, recordings, places and categories,
 * typed against MediaMessages. The vocabulary is Brazilian, as in 'Arquivo', 'Salvo' and
 * "compartilhamento", so new texts should follow that usage.
 */
import type { MediaMessages } from './en';

/**
 * The coordinate sample is '39.9042, 116.4074', the same pair that the English and German hints
 * carry, but media.test.ts has no row for pt, so a slip in these digits would pass that test. The
 * accent in 'Vídeo' sets it apart from the English word, and same-as-en.ts has no pt entry.
 */
export const pt: MediaMessages = {
  videoSourceTitle: 'Escolher origem do vídeo',
  videoSourceRecord: 'Gravar vídeo',
  videoSourceFromGallery: 'Da galeria',

  attachSectionTitle: 'Anexos (criptografia de ponta a ponta)',
  attachOcrHint:
    'Toque em uma foto para visualizar — o reconhecimento de texto está disponível na visualização',
  attachOpen: 'Abrir',
  attachAddFile: 'Arquivo',
  attachAddVideo: 'Vídeo',
  ocrTurnToText: 'Para texto',

  ocrResultTitle: 'Texto reconhecido',
  ocrWriteIn: 'Gravar no registro',
  ocrEmpty: 'Nenhum texto reconhecido',
  ocrFailed: 'Falha no reconhecimento; tente novamente ou digite manualmente',

  albumRecStart: 'Iniciar gravação',
  albumRecRunning: 'Gravando… toque em "Parar" para salvar',
  albumRecHint:
    'A gravação é criptografada e guardada em Recordações (visível apenas neste dispositivo e nos sincronizados)',
  recVideoFileWord: 'Vídeo',
  recAudioFileWord: 'Gravação',

  placeFormAdd: 'Adicionar local',
  placeFormEdit: 'Editar local',
  placeFieldName: 'Nome do local',
  placeFieldGroup: 'Grupo (opcional)',
  placeFieldAddress: 'Endereço (opcional)',
  placeFieldAddressHint: 'ex.: Rua Zhongshan, 88 (toque para navegar)',
  placeFieldCoord: 'Coordenadas (opcional)',
  placeFieldCoordHint: 'Cole um link de compartilhamento do mapa ou coordenadas, ex.: 39.9042, 116.4074',
  placeAdded: 'Salvo',
  placeUpdated: 'Atualizado',

  categoryNameHint: 'Nome da categoria',
  loadingCategories: 'Carregando categorias…',
  categoryTier2None: 'Só o nível principal',
  receiptScanNoAmount: 'Valor não reconhecido, preencha manualmente',

  vltHealthEntry: 'Verificação de saúde do cofre',
  segLink: 'Vínculos e lembretes',
  trashDomainForecast: 'Orçamento',
};
