/*
 * Supplies the Portuguese texts for the library, attachments, photos and location suggestions, in
 * the shape set by the English table. The wording is Brazilian, as in "arquivo", "cômodo" and
 * "excluir", and new texts should keep to it.
 */
import type { LibraryMessages } from './en';

/**
 * Keys and function parameters are checked against the English table at compile time. The button
 * text 'Gravar' is fixed separately by library.test.ts, so editing it alone makes that test fail.
 */
export const pt: LibraryMessages = {
  albumTitle: 'Biblioteca',
  dataCatPhoto: 'Fotos',
  dataCatVideo: 'Vídeos',
  dataCatAudio: 'Áudios',
  dataCatFile: 'Arquivos',
  dataCatPlace: 'Lugares',
  dataCatOrderEdit: 'Ordem das categorias da biblioteca',
  dataEmptyTitle: 'Sua biblioteca está vazia',
  dataEmptyHint:
    'Fotos, senhas, documentos, cartões bancários, lugares, notas… guarde tudo aqui; mova itens para o cofre para proteção extra.',
  attachAddRec: 'Gravar áudio',
  attachRecStop: 'Parar',
  attachMicDenied: 'Permissão do microfone negada (permita nas configurações do sistema e tente novamente)',
  attachTooLarge: 'O arquivo excede o limite de 128MB (escolha um clipe mais curto ou comprima)',
  // The argument is the extension alone: 'exe' gives "Tipo não suportado .exe". The dot and the
  // list of formats are fixed parts of the template.
  attachBadType: (extension) => `Tipo não suportado .${extension} (PDF/Office/TXT/ZIP etc. são suportados)`,
  photoSourceTitle: 'Adicionar foto',
  photoSourceTakeCamera: 'Tirar foto',
  photoSourceFromGallery: 'Escolher da galeria',
  photoPreviewTitle: 'Foto',
  photoDelete: 'Excluir foto',
  photoDeleteConfirm: 'Excluir esta foto? A miniatura do item também será removida.',
  photoMissing: 'Não está neste dispositivo',
  photoMissingHint:
    'As fotos sincronizam com criptografia de ponta a ponta; esta ainda não chegou — sincronize no dispositivo que a adicionou e tente novamente',
  photoFileMissing:
    'A foto não está neste dispositivo nem no canal criptografado da nuvem (o download foi tentado; sincronize no dispositivo que a adicionou e tente novamente)',
  catTabLocations: 'Locais',
  locDictHint:
    'Dicionário de locais (sugestões em dois níveis): apenas sugestões do formulário; remover entradas nunca afeta itens salvos.',
  locAddRoom: 'Novo cômodo',
  locAddSpot: 'Adicionar sugestão de lugar',
  // Uses straight single quotes, as the English text does, so 'Cozinha' gives "Adicionar lugar em
  // 'Cozinha'".
  locAddSpotOf: (room) => `Adicionar lugar em '${room}'`,
  locRemoveRoom: 'Remover cômodo',
  // "suas" refers to the suggestions of the named room, which go with it. Saved items are excluded
  // in parentheses, and the question stands alone at the end.
  locRemoveRoomConfirm: (room) =>
    `Remover o cômodo '${room}' também remove suas sugestões de lugar (itens salvos não são afetados). Remover?`,
  locRemoveSpot: 'Remover sugestão de lugar',
  // Puts the question first because there is no further loss to explain; the parenthesis only
  // repeats that saved items are kept.
  locRemoveSpotConfirm: (spot) => `Remover a sugestão de lugar '${spot}'? (itens salvos não são afetados)`,
  suggestionsHint: 'Toque para preencher · Toque longo para remover',
  noMatchHint: 'Nenhuma sugestão corresponde. Digite livremente (lembrado ao salvar)',
  pickRoomFirst: 'Escolha primeiro "Onde" à esquerda; "Onde exatamente" depende dele',
  // Double quotes surround the name here, while the loc texts above use single ones; the English
  // table makes the same distinction.
  removeRoomConfirm: (suggestion) => `Remover a sugestão "${suggestion}"?`,
  removeRoomImpact:
    'Suas sugestões de "Onde exatamente" também são removidas. Afeta apenas as sugestões, não os itens registrados.',
  // Tells the reader how far the removal of a spot reaches: suggestions under the given room, and
  // no recorded items.
  removeSpotImpact: (room) => `Afeta apenas as sugestões em "${room}", não os itens registrados.`,
  btnRecord: 'Gravar',
};
