/** What the items feature offers other features; they import it only through this file. */
export { AttachmentField } from './attachment-field';
export { AttachmentSession } from './data/attachment-session';
export { itemDaoOf } from './data/item-dao';
export { keptItemReminders } from './data/item-reminders-live';
export { encodePhotoMeta, parsePhotoMeta, type ItemPhotoMetaEntry } from './data/photo-meta';
export { albumProvider, itemPhotoStoreProvider, itemRemindersProvider, itemsProvider, libraryVaultPortAtom, photoServiceProvider, placeFavsProvider, type LibraryVaultPort, itemDaoProvider, itemKindsProvider, locationDictNotifierProvider, locationDictProvider } from './items-providers';
export { ObjectUrlCache } from './object-url-cache';
export { type LocationDictNotifier } from './data/location-dict';
export { ItemKindCategoryTree } from './item-kind-category-tree';
export { itemStatusName, kindDisplayName } from './item-labels';
export { collectPackAttachments, restorePackage, type PackFileNotRestored, type PackFileTrouble } from './data/photo-pack-loader';
export { type ItemPhotoStore } from './data/photo-store';
export { kMaxPhotoBytes, photoIsHex64, photoSanitizeFileName } from './data/photo-meta';
export { sha256Hex } from './data/file-envelope';
export { splitGroupIds, updatePhotoBlobTombstones, type PhotoBlobTombstone } from './data/photo-service';
export { legacyPhotoKeys } from './data/legacy-photo-keys';
export { migratePhotosJob } from './data/photo-fek-migrator';
