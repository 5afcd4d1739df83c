/**
 * Assembly of the message catalogue: every section folder under ./catalog/ holds one table per
 * language; this file merges them per language and derives the catalogue type from the English
 * tables.
 *
 * To register a section: add its 13 imports under "sections: imports" and one entry under
 * "sections: entries" (keep both lists in alphabetical order of section name).
 */
import type { LocaleCode } from './locales';

// sections: imports
import { ar as accountAr } from './catalog/account/ar';
import { de as accountDe } from './catalog/account/de';
import { en as accountEn } from './catalog/account/en';
import { es as accountEs } from './catalog/account/es';
import { fr as accountFr } from './catalog/account/fr';
import { id as accountId } from './catalog/account/id';
import { it as accountIt } from './catalog/account/it';
import { ja as accountJa } from './catalog/account/ja';
import { pl as accountPl } from './catalog/account/pl';
import { pt as accountPt } from './catalog/account/pt';
import { ru as accountRu } from './catalog/account/ru';
import { tr as accountTr } from './catalog/account/tr';
import { zh as accountZh } from './catalog/account/zh';
import { ar as accountUiAr } from './catalog/account-ui/ar';
import { de as accountUiDe } from './catalog/account-ui/de';
import { en as accountUiEn } from './catalog/account-ui/en';
import { es as accountUiEs } from './catalog/account-ui/es';
import { fr as accountUiFr } from './catalog/account-ui/fr';
import { id as accountUiId } from './catalog/account-ui/id';
import { it as accountUiIt } from './catalog/account-ui/it';
import { ja as accountUiJa } from './catalog/account-ui/ja';
import { pl as accountUiPl } from './catalog/account-ui/pl';
import { pt as accountUiPt } from './catalog/account-ui/pt';
import { ru as accountUiRu } from './catalog/account-ui/ru';
import { tr as accountUiTr } from './catalog/account-ui/tr';
import { zh as accountUiZh } from './catalog/account-ui/zh';
import { ar as backupExportAr } from './catalog/backup-export/ar';
import { de as backupExportDe } from './catalog/backup-export/de';
import { en as backupExportEn } from './catalog/backup-export/en';
import { es as backupExportEs } from './catalog/backup-export/es';
import { fr as backupExportFr } from './catalog/backup-export/fr';
import { id as backupExportId } from './catalog/backup-export/id';
import { it as backupExportIt } from './catalog/backup-export/it';
import { ja as backupExportJa } from './catalog/backup-export/ja';
import { pl as backupExportPl } from './catalog/backup-export/pl';
import { pt as backupExportPt } from './catalog/backup-export/pt';
import { ru as backupExportRu } from './catalog/backup-export/ru';
import { tr as backupExportTr } from './catalog/backup-export/tr';
import { zh as backupExportZh } from './catalog/backup-export/zh';
import { ar as billImportAr } from './catalog/bill-import/ar';
import { de as billImportDe } from './catalog/bill-import/de';
import { en as billImportEn } from './catalog/bill-import/en';
import { es as billImportEs } from './catalog/bill-import/es';
import { fr as billImportFr } from './catalog/bill-import/fr';
import { id as billImportId } from './catalog/bill-import/id';
import { it as billImportIt } from './catalog/bill-import/it';
import { ja as billImportJa } from './catalog/bill-import/ja';
import { pl as billImportPl } from './catalog/bill-import/pl';
import { pt as billImportPt } from './catalog/bill-import/pt';
import { ru as billImportRu } from './catalog/bill-import/ru';
import { tr as billImportTr } from './catalog/bill-import/tr';
import { zh as billImportZh } from './catalog/bill-import/zh';
import { ar as disclosuresAr } from './catalog/disclosures/ar';
import { de as disclosuresDe } from './catalog/disclosures/de';
import { en as disclosuresEn } from './catalog/disclosures/en';
import { es as disclosuresEs } from './catalog/disclosures/es';
import { fr as disclosuresFr } from './catalog/disclosures/fr';
import { id as disclosuresId } from './catalog/disclosures/id';
import { it as disclosuresIt } from './catalog/disclosures/it';
import { ja as disclosuresJa } from './catalog/disclosures/ja';
import { pl as disclosuresPl } from './catalog/disclosures/pl';
import { pt as disclosuresPt } from './catalog/disclosures/pt';
import { ru as disclosuresRu } from './catalog/disclosures/ru';
import { tr as disclosuresTr } from './catalog/disclosures/tr';
import { zh as disclosuresZh } from './catalog/disclosures/zh';
import { ar as emergencyAr } from './catalog/emergency/ar';
import { de as emergencyDe } from './catalog/emergency/de';
import { en as emergencyEn } from './catalog/emergency/en';
import { es as emergencyEs } from './catalog/emergency/es';
import { fr as emergencyFr } from './catalog/emergency/fr';
import { id as emergencyId } from './catalog/emergency/id';
import { it as emergencyIt } from './catalog/emergency/it';
import { ja as emergencyJa } from './catalog/emergency/ja';
import { pl as emergencyPl } from './catalog/emergency/pl';
import { pt as emergencyPt } from './catalog/emergency/pt';
import { ru as emergencyRu } from './catalog/emergency/ru';
import { tr as emergencyTr } from './catalog/emergency/tr';
import { zh as emergencyZh } from './catalog/emergency/zh';
import { ar as emergencyKitAr } from './catalog/emergency-kit/ar';
import { de as emergencyKitDe } from './catalog/emergency-kit/de';
import { en as emergencyKitEn } from './catalog/emergency-kit/en';
import { es as emergencyKitEs } from './catalog/emergency-kit/es';
import { fr as emergencyKitFr } from './catalog/emergency-kit/fr';
import { id as emergencyKitId } from './catalog/emergency-kit/id';
import { it as emergencyKitIt } from './catalog/emergency-kit/it';
import { ja as emergencyKitJa } from './catalog/emergency-kit/ja';
import { pl as emergencyKitPl } from './catalog/emergency-kit/pl';
import { pt as emergencyKitPt } from './catalog/emergency-kit/pt';
import { ru as emergencyKitRu } from './catalog/emergency-kit/ru';
import { tr as emergencyKitTr } from './catalog/emergency-kit/tr';
import { zh as emergencyKitZh } from './catalog/emergency-kit/zh';
import { ar as errorsAr } from './catalog/errors/ar';
import { de as errorsDe } from './catalog/errors/de';
import { en as errorsEn } from './catalog/errors/en';
import { es as errorsEs } from './catalog/errors/es';
import { fr as errorsFr } from './catalog/errors/fr';
import { id as errorsId } from './catalog/errors/id';
import { it as errorsIt } from './catalog/errors/it';
import { ja as errorsJa } from './catalog/errors/ja';
import { pl as errorsPl } from './catalog/errors/pl';
import { pt as errorsPt } from './catalog/errors/pt';
import { ru as errorsRu } from './catalog/errors/ru';
import { tr as errorsTr } from './catalog/errors/tr';
import { zh as errorsZh } from './catalog/errors/zh';
import { ar as errorsExtraAr } from './catalog/errors-extra/ar';
import { de as errorsExtraDe } from './catalog/errors-extra/de';
import { en as errorsExtraEn } from './catalog/errors-extra/en';
import { es as errorsExtraEs } from './catalog/errors-extra/es';
import { fr as errorsExtraFr } from './catalog/errors-extra/fr';
import { id as errorsExtraId } from './catalog/errors-extra/id';
import { it as errorsExtraIt } from './catalog/errors-extra/it';
import { ja as errorsExtraJa } from './catalog/errors-extra/ja';
import { pl as errorsExtraPl } from './catalog/errors-extra/pl';
import { pt as errorsExtraPt } from './catalog/errors-extra/pt';
import { ru as errorsExtraRu } from './catalog/errors-extra/ru';
import { tr as errorsExtraTr } from './catalog/errors-extra/tr';
import { zh as errorsExtraZh } from './catalog/errors-extra/zh';
import { ar as groupsAr } from './catalog/groups/ar';
import { de as groupsDe } from './catalog/groups/de';
import { en as groupsEn } from './catalog/groups/en';
import { es as groupsEs } from './catalog/groups/es';
import { fr as groupsFr } from './catalog/groups/fr';
import { id as groupsId } from './catalog/groups/id';
import { it as groupsIt } from './catalog/groups/it';
import { ja as groupsJa } from './catalog/groups/ja';
import { pl as groupsPl } from './catalog/groups/pl';
import { pt as groupsPt } from './catalog/groups/pt';
import { ru as groupsRu } from './catalog/groups/ru';
import { tr as groupsTr } from './catalog/groups/tr';
import { zh as groupsZh } from './catalog/groups/zh';
import { ar as healthAr } from './catalog/health/ar';
import { de as healthDe } from './catalog/health/de';
import { en as healthEn } from './catalog/health/en';
import { es as healthEs } from './catalog/health/es';
import { fr as healthFr } from './catalog/health/fr';
import { id as healthId } from './catalog/health/id';
import { it as healthIt } from './catalog/health/it';
import { ja as healthJa } from './catalog/health/ja';
import { pl as healthPl } from './catalog/health/pl';
import { pt as healthPt } from './catalog/health/pt';
import { ru as healthRu } from './catalog/health/ru';
import { tr as healthTr } from './catalog/health/tr';
import { zh as healthZh } from './catalog/health/zh';
import { ar as helpAr } from './catalog/help/ar';
import { de as helpDe } from './catalog/help/de';
import { en as helpEn } from './catalog/help/en';
import { es as helpEs } from './catalog/help/es';
import { fr as helpFr } from './catalog/help/fr';
import { id as helpId } from './catalog/help/id';
import { it as helpIt } from './catalog/help/it';
import { ja as helpJa } from './catalog/help/ja';
import { pl as helpPl } from './catalog/help/pl';
import { pt as helpPt } from './catalog/help/pt';
import { ru as helpRu } from './catalog/help/ru';
import { tr as helpTr } from './catalog/help/tr';
import { zh as helpZh } from './catalog/help/zh';
import { ar as importStorageAr } from './catalog/import-storage/ar';
import { de as importStorageDe } from './catalog/import-storage/de';
import { en as importStorageEn } from './catalog/import-storage/en';
import { es as importStorageEs } from './catalog/import-storage/es';
import { fr as importStorageFr } from './catalog/import-storage/fr';
import { id as importStorageId } from './catalog/import-storage/id';
import { it as importStorageIt } from './catalog/import-storage/it';
import { ja as importStorageJa } from './catalog/import-storage/ja';
import { pl as importStoragePl } from './catalog/import-storage/pl';
import { pt as importStoragePt } from './catalog/import-storage/pt';
import { ru as importStorageRu } from './catalog/import-storage/ru';
import { tr as importStorageTr } from './catalog/import-storage/tr';
import { zh as importStorageZh } from './catalog/import-storage/zh';
import { ar as itemFormAr } from './catalog/item-form/ar';
import { de as itemFormDe } from './catalog/item-form/de';
import { en as itemFormEn } from './catalog/item-form/en';
import { es as itemFormEs } from './catalog/item-form/es';
import { fr as itemFormFr } from './catalog/item-form/fr';
import { id as itemFormId } from './catalog/item-form/id';
import { it as itemFormIt } from './catalog/item-form/it';
import { ja as itemFormJa } from './catalog/item-form/ja';
import { pl as itemFormPl } from './catalog/item-form/pl';
import { pt as itemFormPt } from './catalog/item-form/pt';
import { ru as itemFormRu } from './catalog/item-form/ru';
import { tr as itemFormTr } from './catalog/item-form/tr';
import { zh as itemFormZh } from './catalog/item-form/zh';
import { ar as itemsAr } from './catalog/items/ar';
import { de as itemsDe } from './catalog/items/de';
import { en as itemsEn } from './catalog/items/en';
import { es as itemsEs } from './catalog/items/es';
import { fr as itemsFr } from './catalog/items/fr';
import { id as itemsId } from './catalog/items/id';
import { it as itemsIt } from './catalog/items/it';
import { ja as itemsJa } from './catalog/items/ja';
import { pl as itemsPl } from './catalog/items/pl';
import { pt as itemsPt } from './catalog/items/pt';
import { ru as itemsRu } from './catalog/items/ru';
import { tr as itemsTr } from './catalog/items/tr';
import { zh as itemsZh } from './catalog/items/zh';
import { ar as kitAr } from './catalog/kit/ar';
import { de as kitDe } from './catalog/kit/de';
import { en as kitEn } from './catalog/kit/en';
import { es as kitEs } from './catalog/kit/es';
import { fr as kitFr } from './catalog/kit/fr';
import { id as kitId } from './catalog/kit/id';
import { it as kitIt } from './catalog/kit/it';
import { ja as kitJa } from './catalog/kit/ja';
import { pl as kitPl } from './catalog/kit/pl';
import { pt as kitPt } from './catalog/kit/pt';
import { ru as kitRu } from './catalog/kit/ru';
import { tr as kitTr } from './catalog/kit/tr';
import { zh as kitZh } from './catalog/kit/zh';
import { ar as ledgerAr } from './catalog/ledger/ar';
import { de as ledgerDe } from './catalog/ledger/de';
import { en as ledgerEn } from './catalog/ledger/en';
import { es as ledgerEs } from './catalog/ledger/es';
import { fr as ledgerFr } from './catalog/ledger/fr';
import { id as ledgerId } from './catalog/ledger/id';
import { it as ledgerIt } from './catalog/ledger/it';
import { ja as ledgerJa } from './catalog/ledger/ja';
import { pl as ledgerPl } from './catalog/ledger/pl';
import { pt as ledgerPt } from './catalog/ledger/pt';
import { ru as ledgerRu } from './catalog/ledger/ru';
import { tr as ledgerTr } from './catalog/ledger/tr';
import { zh as ledgerZh } from './catalog/ledger/zh';
import { ar as ledgerPagesAr } from './catalog/ledger-pages/ar';
import { de as ledgerPagesDe } from './catalog/ledger-pages/de';
import { en as ledgerPagesEn } from './catalog/ledger-pages/en';
import { es as ledgerPagesEs } from './catalog/ledger-pages/es';
import { fr as ledgerPagesFr } from './catalog/ledger-pages/fr';
import { id as ledgerPagesId } from './catalog/ledger-pages/id';
import { it as ledgerPagesIt } from './catalog/ledger-pages/it';
import { ja as ledgerPagesJa } from './catalog/ledger-pages/ja';
import { pl as ledgerPagesPl } from './catalog/ledger-pages/pl';
import { pt as ledgerPagesPt } from './catalog/ledger-pages/pt';
import { ru as ledgerPagesRu } from './catalog/ledger-pages/ru';
import { tr as ledgerPagesTr } from './catalog/ledger-pages/tr';
import { zh as ledgerPagesZh } from './catalog/ledger-pages/zh';
import { ar as libraryAr } from './catalog/library/ar';
import { de as libraryDe } from './catalog/library/de';
import { en as libraryEn } from './catalog/library/en';
import { es as libraryEs } from './catalog/library/es';
import { fr as libraryFr } from './catalog/library/fr';
import { id as libraryId } from './catalog/library/id';
import { it as libraryIt } from './catalog/library/it';
import { ja as libraryJa } from './catalog/library/ja';
import { pl as libraryPl } from './catalog/library/pl';
import { pt as libraryPt } from './catalog/library/pt';
import { ru as libraryRu } from './catalog/library/ru';
import { tr as libraryTr } from './catalog/library/tr';
import { zh as libraryZh } from './catalog/library/zh';
import { ar as mediaAr } from './catalog/media/ar';
import { de as mediaDe } from './catalog/media/de';
import { en as mediaEn } from './catalog/media/en';
import { es as mediaEs } from './catalog/media/es';
import { fr as mediaFr } from './catalog/media/fr';
import { id as mediaId } from './catalog/media/id';
import { it as mediaIt } from './catalog/media/it';
import { ja as mediaJa } from './catalog/media/ja';
import { pl as mediaPl } from './catalog/media/pl';
import { pt as mediaPt } from './catalog/media/pt';
import { ru as mediaRu } from './catalog/media/ru';
import { tr as mediaTr } from './catalog/media/tr';
import { zh as mediaZh } from './catalog/media/zh';
import { ar as remindersAr } from './catalog/reminders/ar';
import { de as remindersDe } from './catalog/reminders/de';
import { en as remindersEn } from './catalog/reminders/en';
import { es as remindersEs } from './catalog/reminders/es';
import { fr as remindersFr } from './catalog/reminders/fr';
import { id as remindersId } from './catalog/reminders/id';
import { it as remindersIt } from './catalog/reminders/it';
import { ja as remindersJa } from './catalog/reminders/ja';
import { pl as remindersPl } from './catalog/reminders/pl';
import { pt as remindersPt } from './catalog/reminders/pt';
import { ru as remindersRu } from './catalog/reminders/ru';
import { tr as remindersTr } from './catalog/reminders/tr';
import { zh as remindersZh } from './catalog/reminders/zh';
import { ar as serverAccountAr } from './catalog/server-account/ar';
import { de as serverAccountDe } from './catalog/server-account/de';
import { en as serverAccountEn } from './catalog/server-account/en';
import { es as serverAccountEs } from './catalog/server-account/es';
import { fr as serverAccountFr } from './catalog/server-account/fr';
import { id as serverAccountId } from './catalog/server-account/id';
import { it as serverAccountIt } from './catalog/server-account/it';
import { ja as serverAccountJa } from './catalog/server-account/ja';
import { pl as serverAccountPl } from './catalog/server-account/pl';
import { pt as serverAccountPt } from './catalog/server-account/pt';
import { ru as serverAccountRu } from './catalog/server-account/ru';
import { tr as serverAccountTr } from './catalog/server-account/tr';
import { zh as serverAccountZh } from './catalog/server-account/zh';
import { ar as settingsAr } from './catalog/settings/ar';
import { de as settingsDe } from './catalog/settings/de';
import { en as settingsEn } from './catalog/settings/en';
import { es as settingsEs } from './catalog/settings/es';
import { fr as settingsFr } from './catalog/settings/fr';
import { id as settingsId } from './catalog/settings/id';
import { it as settingsIt } from './catalog/settings/it';
import { ja as settingsJa } from './catalog/settings/ja';
import { pl as settingsPl } from './catalog/settings/pl';
import { pt as settingsPt } from './catalog/settings/pt';
import { ru as settingsRu } from './catalog/settings/ru';
import { tr as settingsTr } from './catalog/settings/tr';
import { zh as settingsZh } from './catalog/settings/zh';
import { ar as shellAr } from './catalog/shell/ar';
import { de as shellDe } from './catalog/shell/de';
import { en as shellEn } from './catalog/shell/en';
import { es as shellEs } from './catalog/shell/es';
import { fr as shellFr } from './catalog/shell/fr';
import { id as shellId } from './catalog/shell/id';
import { it as shellIt } from './catalog/shell/it';
import { ja as shellJa } from './catalog/shell/ja';
import { pl as shellPl } from './catalog/shell/pl';
import { pt as shellPt } from './catalog/shell/pt';
import { ru as shellRu } from './catalog/shell/ru';
import { tr as shellTr } from './catalog/shell/tr';
import { zh as shellZh } from './catalog/shell/zh';
import { ar as shellExtraAr } from './catalog/shell-extra/ar';
import { de as shellExtraDe } from './catalog/shell-extra/de';
import { en as shellExtraEn } from './catalog/shell-extra/en';
import { es as shellExtraEs } from './catalog/shell-extra/es';
import { fr as shellExtraFr } from './catalog/shell-extra/fr';
import { id as shellExtraId } from './catalog/shell-extra/id';
import { it as shellExtraIt } from './catalog/shell-extra/it';
import { ja as shellExtraJa } from './catalog/shell-extra/ja';
import { pl as shellExtraPl } from './catalog/shell-extra/pl';
import { pt as shellExtraPt } from './catalog/shell-extra/pt';
import { ru as shellExtraRu } from './catalog/shell-extra/ru';
import { tr as shellExtraTr } from './catalog/shell-extra/tr';
import { zh as shellExtraZh } from './catalog/shell-extra/zh';
import { ar as syncSharingAr } from './catalog/sync-sharing/ar';
import { de as syncSharingDe } from './catalog/sync-sharing/de';
import { en as syncSharingEn } from './catalog/sync-sharing/en';
import { es as syncSharingEs } from './catalog/sync-sharing/es';
import { fr as syncSharingFr } from './catalog/sync-sharing/fr';
import { id as syncSharingId } from './catalog/sync-sharing/id';
import { it as syncSharingIt } from './catalog/sync-sharing/it';
import { ja as syncSharingJa } from './catalog/sync-sharing/ja';
import { pl as syncSharingPl } from './catalog/sync-sharing/pl';
import { pt as syncSharingPt } from './catalog/sync-sharing/pt';
import { ru as syncSharingRu } from './catalog/sync-sharing/ru';
import { tr as syncSharingTr } from './catalog/sync-sharing/tr';
import { ar as trashSecAr } from './catalog/trash/ar';
import { de as trashSecDe } from './catalog/trash/de';
import { en as trashSecEn } from './catalog/trash/en';
import { es as trashSecEs } from './catalog/trash/es';
import { fr as trashSecFr } from './catalog/trash/fr';
import { id as trashSecId } from './catalog/trash/id';
import { it as trashSecIt } from './catalog/trash/it';
import { ja as trashSecJa } from './catalog/trash/ja';
import { pl as trashSecPl } from './catalog/trash/pl';
import { pt as trashSecPt } from './catalog/trash/pt';
import { ru as trashSecRu } from './catalog/trash/ru';
import { tr as trashSecTr } from './catalog/trash/tr';
import { zh as trashSecZh } from './catalog/trash/zh';
import { ar as groupKeysAr } from './catalog/group-keys/ar';
import { de as groupKeysDe } from './catalog/group-keys/de';
import { en as groupKeysEn } from './catalog/group-keys/en';
import { es as groupKeysEs } from './catalog/group-keys/es';
import { fr as groupKeysFr } from './catalog/group-keys/fr';
import { id as groupKeysId } from './catalog/group-keys/id';
import { it as groupKeysIt } from './catalog/group-keys/it';
import { ja as groupKeysJa } from './catalog/group-keys/ja';
import { pl as groupKeysPl } from './catalog/group-keys/pl';
import { pt as groupKeysPt } from './catalog/group-keys/pt';
import { ru as groupKeysRu } from './catalog/group-keys/ru';
import { tr as groupKeysTr } from './catalog/group-keys/tr';
import { zh as groupKeysZh } from './catalog/group-keys/zh';
import { ar as syncFixAr } from './catalog/sync-fix/ar';
import { de as syncFixDe } from './catalog/sync-fix/de';
import { en as syncFixEn } from './catalog/sync-fix/en';
import { es as syncFixEs } from './catalog/sync-fix/es';
import { fr as syncFixFr } from './catalog/sync-fix/fr';
import { id as syncFixId } from './catalog/sync-fix/id';
import { it as syncFixIt } from './catalog/sync-fix/it';
import { ja as syncFixJa } from './catalog/sync-fix/ja';
import { pl as syncFixPl } from './catalog/sync-fix/pl';
import { pt as syncFixPt } from './catalog/sync-fix/pt';
import { ru as syncFixRu } from './catalog/sync-fix/ru';
import { tr as syncFixTr } from './catalog/sync-fix/tr';
import { zh as syncFixZh } from './catalog/sync-fix/zh';
import { zh as syncSharingZh } from './catalog/sync-sharing/zh';
import { ar as textsAr } from './catalog/texts/ar';
import { de as textsDe } from './catalog/texts/de';
import { en as textsEn } from './catalog/texts/en';
import { es as textsEs } from './catalog/texts/es';
import { fr as textsFr } from './catalog/texts/fr';
import { id as textsId } from './catalog/texts/id';
import { it as textsIt } from './catalog/texts/it';
import { ja as textsJa } from './catalog/texts/ja';
import { pl as textsPl } from './catalog/texts/pl';
import { pt as textsPt } from './catalog/texts/pt';
import { ru as textsRu } from './catalog/texts/ru';
import { tr as textsTr } from './catalog/texts/tr';
import { zh as textsZh } from './catalog/texts/zh';
import { ar as todayViewAr } from './catalog/today-view/ar';
import { de as todayViewDe } from './catalog/today-view/de';
import { en as todayViewEn } from './catalog/today-view/en';
import { es as todayViewEs } from './catalog/today-view/es';
import { fr as todayViewFr } from './catalog/today-view/fr';
import { id as todayViewId } from './catalog/today-view/id';
import { it as todayViewIt } from './catalog/today-view/it';
import { ja as todayViewJa } from './catalog/today-view/ja';
import { pl as todayViewPl } from './catalog/today-view/pl';
import { pt as todayViewPt } from './catalog/today-view/pt';
import { ru as todayViewRu } from './catalog/today-view/ru';
import { tr as todayViewTr } from './catalog/today-view/tr';
import { zh as todayViewZh } from './catalog/today-view/zh';
import { ar as transferAr } from './catalog/transfer/ar';
import { de as transferDe } from './catalog/transfer/de';
import { en as transferEn } from './catalog/transfer/en';
import { es as transferEs } from './catalog/transfer/es';
import { fr as transferFr } from './catalog/transfer/fr';
import { id as transferId } from './catalog/transfer/id';
import { it as transferIt } from './catalog/transfer/it';
import { ja as transferJa } from './catalog/transfer/ja';
import { pl as transferPl } from './catalog/transfer/pl';
import { pt as transferPt } from './catalog/transfer/pt';
import { ru as transferRu } from './catalog/transfer/ru';
import { tr as transferTr } from './catalog/transfer/tr';
import { zh as transferZh } from './catalog/transfer/zh';
import { ar as vaultAr } from './catalog/vault/ar';
import { de as vaultDe } from './catalog/vault/de';
import { en as vaultEn } from './catalog/vault/en';
import { es as vaultEs } from './catalog/vault/es';
import { fr as vaultFr } from './catalog/vault/fr';
import { id as vaultId } from './catalog/vault/id';
import { it as vaultIt } from './catalog/vault/it';
import { ja as vaultJa } from './catalog/vault/ja';
import { pl as vaultPl } from './catalog/vault/pl';
import { pt as vaultPt } from './catalog/vault/pt';
import { ru as vaultRu } from './catalog/vault/ru';
import { tr as vaultTr } from './catalog/vault/tr';
import { zh as vaultZh } from './catalog/vault/zh';
import { ar as vaultHealthAr } from './catalog/vault-health/ar';
import { de as vaultHealthDe } from './catalog/vault-health/de';
import { en as vaultHealthEn } from './catalog/vault-health/en';
import { es as vaultHealthEs } from './catalog/vault-health/es';
import { fr as vaultHealthFr } from './catalog/vault-health/fr';
import { id as vaultHealthId } from './catalog/vault-health/id';
import { it as vaultHealthIt } from './catalog/vault-health/it';
import { ja as vaultHealthJa } from './catalog/vault-health/ja';
import { pl as vaultHealthPl } from './catalog/vault-health/pl';
import { pt as vaultHealthPt } from './catalog/vault-health/pt';
import { ru as vaultHealthRu } from './catalog/vault-health/ru';
import { tr as vaultHealthTr } from './catalog/vault-health/tr';
import { zh as vaultHealthZh } from './catalog/vault-health/zh';
import { ar as vaultTodayAr } from './catalog/vault-today/ar';
import { de as vaultTodayDe } from './catalog/vault-today/de';
import { en as vaultTodayEn } from './catalog/vault-today/en';
import { es as vaultTodayEs } from './catalog/vault-today/es';
import { fr as vaultTodayFr } from './catalog/vault-today/fr';
import { id as vaultTodayId } from './catalog/vault-today/id';
import { it as vaultTodayIt } from './catalog/vault-today/it';
import { ja as vaultTodayJa } from './catalog/vault-today/ja';
import { pl as vaultTodayPl } from './catalog/vault-today/pl';
import { pt as vaultTodayPt } from './catalog/vault-today/pt';
import { ru as vaultTodayRu } from './catalog/vault-today/ru';
import { tr as vaultTodayTr } from './catalog/vault-today/tr';
import { zh as vaultTodayZh } from './catalog/vault-today/zh';
import { ar as webRemindersAr } from './catalog/web-reminders/ar';
import { de as webRemindersDe } from './catalog/web-reminders/de';
import { en as webRemindersEn } from './catalog/web-reminders/en';
import { es as webRemindersEs } from './catalog/web-reminders/es';
import { fr as webRemindersFr } from './catalog/web-reminders/fr';
import { id as webRemindersId } from './catalog/web-reminders/id';
import { it as webRemindersIt } from './catalog/web-reminders/it';
import { ja as webRemindersJa } from './catalog/web-reminders/ja';
import { pl as webRemindersPl } from './catalog/web-reminders/pl';
import { pt as webRemindersPt } from './catalog/web-reminders/pt';
import { ru as webRemindersRu } from './catalog/web-reminders/ru';
import { tr as webRemindersTr } from './catalog/web-reminders/tr';
import { zh as webRemindersZh } from './catalog/web-reminders/zh';
import { ar as manageAr } from './catalog/manage/ar';
import { de as manageDe } from './catalog/manage/de';
import { en as manageEn } from './catalog/manage/en';
import { es as manageEs } from './catalog/manage/es';
import { fr as manageFr } from './catalog/manage/fr';
import { id as manageId } from './catalog/manage/id';
import { it as manageIt } from './catalog/manage/it';
import { ja as manageJa } from './catalog/manage/ja';
import { pl as managePl } from './catalog/manage/pl';
import { pt as managePt } from './catalog/manage/pt';
import { ru as manageRu } from './catalog/manage/ru';
import { tr as manageTr } from './catalog/manage/tr';
import { zh as manageZh } from './catalog/manage/zh';
import { ar as manageExtraAr } from './catalog/manage-extra/ar';
import { de as manageExtraDe } from './catalog/manage-extra/de';
import { en as manageExtraEn } from './catalog/manage-extra/en';
import { es as manageExtraEs } from './catalog/manage-extra/es';
import { fr as manageExtraFr } from './catalog/manage-extra/fr';
import { id as manageExtraId } from './catalog/manage-extra/id';
import { it as manageExtraIt } from './catalog/manage-extra/it';
import { ja as manageExtraJa } from './catalog/manage-extra/ja';
import { pl as manageExtraPl } from './catalog/manage-extra/pl';
import { pt as manageExtraPt } from './catalog/manage-extra/pt';
import { ru as manageExtraRu } from './catalog/manage-extra/ru';
import { tr as manageExtraTr } from './catalog/manage-extra/tr';
import { zh as manageExtraZh } from './catalog/manage-extra/zh';
import { ar as todayAr } from './catalog/today/ar';
import { de as todayDe } from './catalog/today/de';
import { en as todayEn } from './catalog/today/en';
import { es as todayEs } from './catalog/today/es';
import { fr as todayFr } from './catalog/today/fr';
import { id as todayId } from './catalog/today/id';
import { it as todayIt } from './catalog/today/it';
import { ja as todayJa } from './catalog/today/ja';
import { pl as todayPl } from './catalog/today/pl';
import { pt as todayPt } from './catalog/today/pt';
import { ru as todayRu } from './catalog/today/ru';
import { tr as todayTr } from './catalog/today/tr';
import { zh as todayZh } from './catalog/today/zh';
import { ar as startupAr } from './catalog/startup/ar';
import { de as startupDe } from './catalog/startup/de';
import { en as startupEn } from './catalog/startup/en';
import { es as startupEs } from './catalog/startup/es';
import { fr as startupFr } from './catalog/startup/fr';
import { id as startupId } from './catalog/startup/id';
import { it as startupIt } from './catalog/startup/it';
import { ja as startupJa } from './catalog/startup/ja';
import { pl as startupPl } from './catalog/startup/pl';
import { pt as startupPt } from './catalog/startup/pt';
import { ru as startupRu } from './catalog/startup/ru';
import { tr as startupTr } from './catalog/startup/tr';
import { zh as startupZh } from './catalog/startup/zh';
// sections: end of imports

/** One section: exactly one table per language, each of the section's English shape. */
type SectionTables<T> = { readonly [L in LocaleCode]: T };

/**
 * Source of truth for the types and the runtime merge below: SectionName takes its property names,
 * the key types read each `en` table, and mergeLanguage walks its values. `satisfies` is used
 * instead of a type annotation because it checks an entry yet keeps the precise type of each
 * table; an annotation would widen that away and the key types would lose their literals. A
 * missing language in a checked entry, or a language code outside LocaleCode, is a compile error
 * at that entry. Imported tables are not fresh literals, so a translation with a key beyond the
 * English ones passes this check. `as const` is compile-time only and freezes nothing.
 */
export const sections = {
  // sections: entries
  startup: {
    ar: startupAr,
    de: startupDe,
    en: startupEn,
    es: startupEs,
    fr: startupFr,
    id: startupId,
    it: startupIt,
    ja: startupJa,
    pl: startupPl,
    pt: startupPt,
    ru: startupRu,
    tr: startupTr,
    zh: startupZh,
  },
  account: {
    ar: accountAr,
    de: accountDe,
    en: accountEn,
    es: accountEs,
    fr: accountFr,
    id: accountId,
    it: accountIt,
    ja: accountJa,
    pl: accountPl,
    pt: accountPt,
    ru: accountRu,
    tr: accountTr,
    zh: accountZh,
  } satisfies SectionTables<typeof accountEn>,
  accountUi: {
    ar: accountUiAr,
    de: accountUiDe,
    en: accountUiEn,
    es: accountUiEs,
    fr: accountUiFr,
    id: accountUiId,
    it: accountUiIt,
    ja: accountUiJa,
    pl: accountUiPl,
    pt: accountUiPt,
    ru: accountUiRu,
    tr: accountUiTr,
    zh: accountUiZh,
  } satisfies SectionTables<typeof accountUiEn>,
  backupExport: {
    ar: backupExportAr,
    de: backupExportDe,
    en: backupExportEn,
    es: backupExportEs,
    fr: backupExportFr,
    id: backupExportId,
    it: backupExportIt,
    ja: backupExportJa,
    pl: backupExportPl,
    pt: backupExportPt,
    ru: backupExportRu,
    tr: backupExportTr,
    zh: backupExportZh,
  } satisfies SectionTables<typeof backupExportEn>,
  billImport: {
    ar: billImportAr,
    de: billImportDe,
    en: billImportEn,
    es: billImportEs,
    fr: billImportFr,
    id: billImportId,
    it: billImportIt,
    ja: billImportJa,
    pl: billImportPl,
    pt: billImportPt,
    ru: billImportRu,
    tr: billImportTr,
    zh: billImportZh,
  } satisfies SectionTables<typeof billImportEn>,
  disclosures: {
    ar: disclosuresAr,
    de: disclosuresDe,
    en: disclosuresEn,
    es: disclosuresEs,
    fr: disclosuresFr,
    id: disclosuresId,
    it: disclosuresIt,
    ja: disclosuresJa,
    pl: disclosuresPl,
    pt: disclosuresPt,
    ru: disclosuresRu,
    tr: disclosuresTr,
    zh: disclosuresZh,
  } satisfies SectionTables<typeof disclosuresEn>,
  emergency: {
    ar: emergencyAr,
    de: emergencyDe,
    en: emergencyEn,
    es: emergencyEs,
    fr: emergencyFr,
    id: emergencyId,
    it: emergencyIt,
    ja: emergencyJa,
    pl: emergencyPl,
    pt: emergencyPt,
    ru: emergencyRu,
    tr: emergencyTr,
    zh: emergencyZh,
  } satisfies SectionTables<typeof emergencyEn>,
  'emergency-kit': {
    ar: emergencyKitAr,
    de: emergencyKitDe,
    en: emergencyKitEn,
    es: emergencyKitEs,
    fr: emergencyKitFr,
    id: emergencyKitId,
    it: emergencyKitIt,
    ja: emergencyKitJa,
    pl: emergencyKitPl,
    pt: emergencyKitPt,
    ru: emergencyKitRu,
    tr: emergencyKitTr,
    zh: emergencyKitZh,
  } satisfies SectionTables<typeof emergencyKitEn>,
  errors: {
    ar: errorsAr,
    de: errorsDe,
    en: errorsEn,
    es: errorsEs,
    fr: errorsFr,
    id: errorsId,
    it: errorsIt,
    ja: errorsJa,
    pl: errorsPl,
    pt: errorsPt,
    ru: errorsRu,
    tr: errorsTr,
    zh: errorsZh,
  } satisfies SectionTables<typeof errorsEn>,
  'errors-extra': {
    ar: errorsExtraAr,
    de: errorsExtraDe,
    en: errorsExtraEn,
    es: errorsExtraEs,
    fr: errorsExtraFr,
    id: errorsExtraId,
    it: errorsExtraIt,
    ja: errorsExtraJa,
    pl: errorsExtraPl,
    pt: errorsExtraPt,
    ru: errorsExtraRu,
    tr: errorsExtraTr,
    zh: errorsExtraZh,
  } satisfies SectionTables<typeof errorsExtraEn>,
  groups: {
    ar: groupsAr,
    de: groupsDe,
    en: groupsEn,
    es: groupsEs,
    fr: groupsFr,
    id: groupsId,
    it: groupsIt,
    ja: groupsJa,
    pl: groupsPl,
    pt: groupsPt,
    ru: groupsRu,
    tr: groupsTr,
    zh: groupsZh,
  } satisfies SectionTables<typeof groupsEn>,
  health: {
    ar: healthAr,
    de: healthDe,
    en: healthEn,
    es: healthEs,
    fr: healthFr,
    id: healthId,
    it: healthIt,
    ja: healthJa,
    pl: healthPl,
    pt: healthPt,
    ru: healthRu,
    tr: healthTr,
    zh: healthZh,
  } satisfies SectionTables<typeof healthEn>,
  help: {
    ar: helpAr,
    de: helpDe,
    en: helpEn,
    es: helpEs,
    fr: helpFr,
    id: helpId,
    it: helpIt,
    ja: helpJa,
    pl: helpPl,
    pt: helpPt,
    ru: helpRu,
    tr: helpTr,
    zh: helpZh,
  } satisfies SectionTables<typeof helpEn>,
  'import-storage': {
    ar: importStorageAr,
    de: importStorageDe,
    en: importStorageEn,
    es: importStorageEs,
    fr: importStorageFr,
    id: importStorageId,
    it: importStorageIt,
    ja: importStorageJa,
    pl: importStoragePl,
    pt: importStoragePt,
    ru: importStorageRu,
    tr: importStorageTr,
    zh: importStorageZh,
  } satisfies SectionTables<typeof importStorageEn>,
  'item-form': {
    ar: itemFormAr,
    de: itemFormDe,
    en: itemFormEn,
    es: itemFormEs,
    fr: itemFormFr,
    id: itemFormId,
    it: itemFormIt,
    ja: itemFormJa,
    pl: itemFormPl,
    pt: itemFormPt,
    ru: itemFormRu,
    tr: itemFormTr,
    zh: itemFormZh,
  } satisfies SectionTables<typeof itemFormEn>,
  items: {
    ar: itemsAr,
    de: itemsDe,
    en: itemsEn,
    es: itemsEs,
    fr: itemsFr,
    id: itemsId,
    it: itemsIt,
    ja: itemsJa,
    pl: itemsPl,
    pt: itemsPt,
    ru: itemsRu,
    tr: itemsTr,
    zh: itemsZh,
  } satisfies SectionTables<typeof itemsEn>,
  kit: {
    ar: kitAr,
    de: kitDe,
    en: kitEn,
    es: kitEs,
    fr: kitFr,
    id: kitId,
    it: kitIt,
    ja: kitJa,
    pl: kitPl,
    pt: kitPt,
    ru: kitRu,
    tr: kitTr,
    zh: kitZh,
  } satisfies SectionTables<typeof kitEn>,
  ledger: {
    ar: ledgerAr,
    de: ledgerDe,
    en: ledgerEn,
    es: ledgerEs,
    fr: ledgerFr,
    id: ledgerId,
    it: ledgerIt,
    ja: ledgerJa,
    pl: ledgerPl,
    pt: ledgerPt,
    ru: ledgerRu,
    tr: ledgerTr,
    zh: ledgerZh,
  } satisfies SectionTables<typeof ledgerEn>,
  'ledger-pages': {
    ar: ledgerPagesAr,
    de: ledgerPagesDe,
    en: ledgerPagesEn,
    es: ledgerPagesEs,
    fr: ledgerPagesFr,
    id: ledgerPagesId,
    it: ledgerPagesIt,
    ja: ledgerPagesJa,
    pl: ledgerPagesPl,
    pt: ledgerPagesPt,
    ru: ledgerPagesRu,
    tr: ledgerPagesTr,
    zh: ledgerPagesZh,
  } satisfies SectionTables<typeof ledgerPagesEn>,
  library: {
    ar: libraryAr,
    de: libraryDe,
    en: libraryEn,
    es: libraryEs,
    fr: libraryFr,
    id: libraryId,
    it: libraryIt,
    ja: libraryJa,
    pl: libraryPl,
    pt: libraryPt,
    ru: libraryRu,
    tr: libraryTr,
    zh: libraryZh,
  } satisfies SectionTables<typeof libraryEn>,
  media: {
    ar: mediaAr,
    de: mediaDe,
    en: mediaEn,
    es: mediaEs,
    fr: mediaFr,
    id: mediaId,
    it: mediaIt,
    ja: mediaJa,
    pl: mediaPl,
    pt: mediaPt,
    ru: mediaRu,
    tr: mediaTr,
    zh: mediaZh,
  } satisfies SectionTables<typeof mediaEn>,
  reminders: {
    ar: remindersAr,
    de: remindersDe,
    en: remindersEn,
    es: remindersEs,
    fr: remindersFr,
    id: remindersId,
    it: remindersIt,
    ja: remindersJa,
    pl: remindersPl,
    pt: remindersPt,
    ru: remindersRu,
    tr: remindersTr,
    zh: remindersZh,
  } satisfies SectionTables<typeof remindersEn>,
  'server-account': {
    ar: serverAccountAr,
    de: serverAccountDe,
    en: serverAccountEn,
    es: serverAccountEs,
    fr: serverAccountFr,
    id: serverAccountId,
    it: serverAccountIt,
    ja: serverAccountJa,
    pl: serverAccountPl,
    pt: serverAccountPt,
    ru: serverAccountRu,
    tr: serverAccountTr,
    zh: serverAccountZh,
  } satisfies SectionTables<typeof serverAccountEn>,
  settings: {
    ar: settingsAr,
    de: settingsDe,
    en: settingsEn,
    es: settingsEs,
    fr: settingsFr,
    id: settingsId,
    it: settingsIt,
    ja: settingsJa,
    pl: settingsPl,
    pt: settingsPt,
    ru: settingsRu,
    tr: settingsTr,
    zh: settingsZh,
  } satisfies SectionTables<typeof settingsEn>,
  shell: {
    ar: shellAr,
    de: shellDe,
    en: shellEn,
    es: shellEs,
    fr: shellFr,
    id: shellId,
    it: shellIt,
    ja: shellJa,
    pl: shellPl,
    pt: shellPt,
    ru: shellRu,
    tr: shellTr,
    zh: shellZh,
  } satisfies SectionTables<typeof shellEn>,
  shellExtra: {
    ar: shellExtraAr,
    de: shellExtraDe,
    en: shellExtraEn,
    es: shellExtraEs,
    fr: shellExtraFr,
    id: shellExtraId,
    it: shellExtraIt,
    ja: shellExtraJa,
    pl: shellExtraPl,
    pt: shellExtraPt,
    ru: shellExtraRu,
    tr: shellExtraTr,
    zh: shellExtraZh,
  } satisfies SectionTables<typeof shellExtraEn>,
  'group-keys': {
    ar: groupKeysAr,
    de: groupKeysDe,
    en: groupKeysEn,
    es: groupKeysEs,
    fr: groupKeysFr,
    id: groupKeysId,
    it: groupKeysIt,
    ja: groupKeysJa,
    pl: groupKeysPl,
    pt: groupKeysPt,
    ru: groupKeysRu,
    tr: groupKeysTr,
    zh: groupKeysZh,
  } satisfies SectionTables<typeof groupKeysEn>,
  'sync-fix': {
    ar: syncFixAr,
    de: syncFixDe,
    en: syncFixEn,
    es: syncFixEs,
    fr: syncFixFr,
    id: syncFixId,
    it: syncFixIt,
    ja: syncFixJa,
    pl: syncFixPl,
    pt: syncFixPt,
    ru: syncFixRu,
    tr: syncFixTr,
    zh: syncFixZh,
  } satisfies SectionTables<typeof syncFixEn>,
  trash: {
    ar: trashSecAr,
    de: trashSecDe,
    en: trashSecEn,
    es: trashSecEs,
    fr: trashSecFr,
    id: trashSecId,
    it: trashSecIt,
    ja: trashSecJa,
    pl: trashSecPl,
    pt: trashSecPt,
    ru: trashSecRu,
    tr: trashSecTr,
    zh: trashSecZh,
  } satisfies SectionTables<typeof trashSecEn>,
  'sync-sharing': {
    ar: syncSharingAr,
    de: syncSharingDe,
    en: syncSharingEn,
    es: syncSharingEs,
    fr: syncSharingFr,
    id: syncSharingId,
    it: syncSharingIt,
    ja: syncSharingJa,
    pl: syncSharingPl,
    pt: syncSharingPt,
    ru: syncSharingRu,
    tr: syncSharingTr,
    zh: syncSharingZh,
  } satisfies SectionTables<typeof syncSharingEn>,
  'today-view': {
    ar: todayViewAr,
    de: todayViewDe,
    en: todayViewEn,
    es: todayViewEs,
    fr: todayViewFr,
    id: todayViewId,
    it: todayViewIt,
    ja: todayViewJa,
    pl: todayViewPl,
    pt: todayViewPt,
    ru: todayViewRu,
    tr: todayViewTr,
    zh: todayViewZh,
  } satisfies SectionTables<typeof todayViewEn>,
  transfer: {
    ar: transferAr,
    de: transferDe,
    en: transferEn,
    es: transferEs,
    fr: transferFr,
    id: transferId,
    it: transferIt,
    ja: transferJa,
    pl: transferPl,
    pt: transferPt,
    ru: transferRu,
    tr: transferTr,
    zh: transferZh,
  } satisfies SectionTables<typeof transferEn>,
  vault: {
    ar: vaultAr,
    de: vaultDe,
    en: vaultEn,
    es: vaultEs,
    fr: vaultFr,
    id: vaultId,
    it: vaultIt,
    ja: vaultJa,
    pl: vaultPl,
    pt: vaultPt,
    ru: vaultRu,
    tr: vaultTr,
    zh: vaultZh,
  } satisfies SectionTables<typeof vaultEn>,
  'vault-health': {
    ar: vaultHealthAr,
    de: vaultHealthDe,
    en: vaultHealthEn,
    es: vaultHealthEs,
    fr: vaultHealthFr,
    id: vaultHealthId,
    it: vaultHealthIt,
    ja: vaultHealthJa,
    pl: vaultHealthPl,
    pt: vaultHealthPt,
    ru: vaultHealthRu,
    tr: vaultHealthTr,
    zh: vaultHealthZh,
  } satisfies SectionTables<typeof vaultHealthEn>,
  'vault-today': {
    ar: vaultTodayAr,
    de: vaultTodayDe,
    en: vaultTodayEn,
    es: vaultTodayEs,
    fr: vaultTodayFr,
    id: vaultTodayId,
    it: vaultTodayIt,
    ja: vaultTodayJa,
    pl: vaultTodayPl,
    pt: vaultTodayPt,
    ru: vaultTodayRu,
    tr: vaultTodayTr,
    zh: vaultTodayZh,
  } satisfies SectionTables<typeof vaultTodayEn>,
  'web-reminders': {
    ar: webRemindersAr,
    de: webRemindersDe,
    en: webRemindersEn,
    es: webRemindersEs,
    fr: webRemindersFr,
    id: webRemindersId,
    it: webRemindersIt,
    ja: webRemindersJa,
    pl: webRemindersPl,
    pt: webRemindersPt,
    ru: webRemindersRu,
    tr: webRemindersTr,
    zh: webRemindersZh,
  } satisfies SectionTables<typeof webRemindersEn>,
  manage: {
    ar: manageAr,
    de: manageDe,
    en: manageEn,
    es: manageEs,
    fr: manageFr,
    id: manageId,
    it: manageIt,
    ja: manageJa,
    pl: managePl,
    pt: managePt,
    ru: manageRu,
    tr: manageTr,
    zh: manageZh,
  } satisfies SectionTables<typeof manageEn>,
  'manage-extra': {
    ar: manageExtraAr,
    de: manageExtraDe,
    en: manageExtraEn,
    es: manageExtraEs,
    fr: manageExtraFr,
    id: manageExtraId,
    it: manageExtraIt,
    ja: manageExtraJa,
    pl: manageExtraPl,
    pt: manageExtraPt,
    ru: manageExtraRu,
    tr: manageExtraTr,
    zh: manageExtraZh,
  } satisfies SectionTables<typeof manageExtraEn>,
  texts: {
    ar: textsAr,
    de: textsDe,
    en: textsEn,
    es: textsEs,
    fr: textsFr,
    id: textsId,
    it: textsIt,
    ja: textsJa,
    pl: textsPl,
    pt: textsPt,
    ru: textsRu,
    tr: textsTr,
    zh: textsZh,
  } satisfies SectionTables<typeof textsEn>,
  today: {
    ar: todayAr,
    de: todayDe,
    en: todayEn,
    es: todayEs,
    fr: todayFr,
    id: todayId,
    it: todayIt,
    ja: todayJa,
    pl: todayPl,
    pt: todayPt,
    ru: todayRu,
    tr: todayTr,
    zh: todayZh,
  } satisfies SectionTables<typeof todayEn>,
  // sections: end of entries
} as const;

/**
 * Union of the property names exactly as written in `sections`, so `accountUi` is a member while
 * `account-ui`, its folder name, is not, and hyphenated entries such as `emergency-kit` keep their
 * hyphen. It is derived, so a new entry extends the union, and with it the catalogue type, the
 * message keys and the duplicate check, without any edit here. Renaming an entry changes this
 * union but no message key, because the section name is dropped when the tables are merged.
 */
export type SectionName = keyof typeof sections;

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (arg: infer I) => void
  ? I
  : never;

/**
 * Message keys of one section, read from its English table alone. English is therefore the
 * reference for what counts as a key: adding a message to another language does not create one,
 * while adding it to English makes it required in the other languages. The constraint on S keeps
 * the lookup valid, because it admits only names that exist in `sections`.
 */
type SectionKeys<S extends SectionName> = keyof (typeof sections)[S]['en'];

/** The catalogue: `localeName` plus one member per message key of every section. */
export type AppLocalizations = { readonly localeName: string } & UnionToIntersection<
  (typeof sections)[SectionName]['en']
>;

/** The message keys of the catalogue (without `localeName`). */
export type MessageKey = { [S in SectionName]: SectionKeys<S> }[SectionName];

// A key must live in exactly one section. If this fails to compile, the error names the keys
// that two sections define; remove them from one of the two.
type KeysInTwoSections = {
  /**
   * For each section S this builds an object with one property per other section T, holding the
   * keys the two share, and then indexes it to get those keys as a union. Intersecting key unions
   * leaves the common literals: 'a' | 'b' with 'b' | 'c' gives 'b', and two disjoint sets give
   * never, which vanishes from the union. S has to be excluded from T, since a section intersected
   * with itself would report all its own keys. A shared pair is met twice, once from each side,
   * but the union collapses the repeat. The outer index by SectionName flattens the per-section
   * results into one union.
   */
  [S in SectionName]: { [T in Exclude<SectionName, S>]: SectionKeys<S> & SectionKeys<T> }[Exclude<
    SectionName,
    S
  >];
}[SectionName];
/**
 * Compile-time assertion in the form of a constant. When no key is shared the union is never, the
 * declared type is `true` and the assignment is valid. If two sections both define 'save', the
 * type becomes { keyDefinedInTwoSections: 'save' }, to which `true` cannot be assigned, so the
 * compiler message shows the key. The tuple brackets test the union as a whole, so a single
 * leftover key is enough to fail. 'localeName' is included although no second section is involved:
 * mergeLanguage writes that property itself, and a section message of the same name would
 * overwrite the language code.
 */
const noKeyInTwoSections: [KeysInTwoSections | Extract<MessageKey, 'localeName'>] extends [never]
  ? true
  : { keyDefinedInTwoSections: KeysInTwoSections | Extract<MessageKey, 'localeName'> } = true;
// The constant matters only for its type, so nothing else reads it. This statement counts as a
// use, which keeps unused-variable checks quiet; it evaluates the constant, discards it and has no
// other effect at run time. Deleting the constant along with this line would remove the
// duplicate-key check without any change in behaviour to reveal it.
void noKeyInTwoSections;

/**
 * Precise type of the merged table for one language, built from that language's own tables rather
 * than from the English ones. The difference is what gives the checks in catalogTables their
 * force: MergedTable<'de'> contains what the German tables really declare, and comparing it with
 * AppLocalizations fails if a message is absent or has an incompatible type. Using
 * AppLocalizations as the result type here would make that comparison trivially true. `localeName`
 * is the literal code, 'de' in this case, which is narrower than the `string` the catalogue asks
 * for and so still fits it.
 */
type MergedTable<L extends LocaleCode> = { readonly localeName: L } & UnionToIntersection<
  (typeof sections)[SectionName][L]
>;

/**
 * Flattens all sections into one object for the given language, so a message stored at
 * sections.errors.de under some key ends up directly on the result under that same key, with no
 * section prefix. That is why keys must be unique across sections and not just within one. L is
 * inferred from the literal argument, so mergeLanguage('de') returns MergedTable<'de'> and not a
 * union over the languages. It runs once per language while the module loads, when catalogTables
 * is initialised, and reads the `sections` constant, which must therefore stay declared above
 * catalogTables.
 */
function mergeLanguage<L extends LocaleCode>(code: L): MergedTable<L> {
  // Starts with the language code itself, so `localeName` holds 'de' and not a display name such
  // as 'Deutsch'. The loose value type is needed because the object gains its messages step by
  // step and cannot satisfy MergedTable until the loop is done. Since this property is set first,
  // a section key called 'localeName' would replace it; the check on noKeyInTwoSections reserves
  // the name for that reason.
  const table: Record<string, unknown> = { localeName: code };
  // Object.assign copies own enumerable properties, so the section tables are left unchanged, but
  // the values are copied by reference: a function or nested object is the same one in the section
  // and in the merged table. Object.values follows the order in which the entries are written,
  // from `startup` to `today`, and on an equal key the later section would silently win. The
  // duplicate check on the English keys is what makes the order of entries irrelevant for those
  // messages. A new section needs no change here, because the loop picks up whatever `sections`
  // contains.
  for (const section of Object.values(sections)) Object.assign(table, section[code]);
  // Freezing has to come after the loop, as Object.assign throws a TypeError when it writes to a
  // frozen object. The freeze is shallow: properties of the table cannot be added, replaced or
  // removed, but an object held as a value is not frozen by it. Module code runs in strict mode,
  // so an attempted write from a module throws instead of being ignored. The cast is needed
  // because the compiler cannot follow what the loop adds, and it is not verified: if the merging
  // changes, for instance by prefixing keys, MergedTable must be changed with it or the types will
  // describe a different object.
  return Object.freeze(table) as MergedTable<L>;
}

/** The merged, immutable table of each language. */
export const catalogTables = {
  ar: mergeLanguage('ar') satisfies AppLocalizations,
  de: mergeLanguage('de') satisfies AppLocalizations,
  en: mergeLanguage('en') satisfies AppLocalizations,
  es: mergeLanguage('es') satisfies AppLocalizations,
  fr: mergeLanguage('fr') satisfies AppLocalizations,
  id: mergeLanguage('id') satisfies AppLocalizations,
  it: mergeLanguage('it') satisfies AppLocalizations,
  ja: mergeLanguage('ja') satisfies AppLocalizations,
  pl: mergeLanguage('pl') satisfies AppLocalizations,
  pt: mergeLanguage('pt') satisfies AppLocalizations,
  ru: mergeLanguage('ru') satisfies AppLocalizations,
  tr: mergeLanguage('tr') satisfies AppLocalizations,
  zh: mergeLanguage('zh') satisfies AppLocalizations,
} as const satisfies Record<LocaleCode, AppLocalizations>;
