/*
 * Holds the English texts for importing a bill file and for previewing a restore, and defines the
 * shape other languages follow. Counts and names enter as strings; where a noun depends on a
 * count, both variants are built and plural picks one.
 */
import { plural } from '../../plural';
export const en = {
  importSkipNeutral: 'Neither income nor expense',
  // kind is quoted as received, so an unsupported value stays recognisable to the user.
  importSkipDirection: (kind: string) => `Type “${kind}” is not supported`,
  importSkipStatus: (status: string) => `Status “${status}”`,
  importSkipRefund: 'Refund',
  importSkipPending: 'Pending',
  importSkipClosed: 'Closed or cancelled',
  importSkipNoCount: 'Marked as not counted',
  importSkipAmount: 'Amount unreadable',
  importSkipZero: 'Zero amount',
  importSkipTime: 'Time unreadable',
  importFateSuspected: (count: string) =>
    plural('en', count, { one: `${count} suspected duplicate`, other: `${count} suspected duplicates` }),
  importReading: 'Reading the file…',
  // Both numbers are inserted as given, for example "Checking rows 20 / 80"; nothing here checks
  // that done stays within total.
  importChecking: (done: string, total: string) => `Checking rows ${done} / ${total}`,
  importWriting: (done: string, total: string) => `Saving ${done} / ${total}`,
  // sources is one string, so several names must be joined by the caller.
  importTriedSources: (sources: string) => `Sources tried: ${sources}`,
  importAllSkipped:
    'Every row of this file is skipped, so there is nothing to import. The reasons are listed below.',
  billSourceAlipay: 'Alipay',
  billSourceWechat: 'WeChat Pay',
  billSourceQianji: 'Qianji',
  billSourceFeidee: 'SuiShouJi',
  billSourceJdcom: 'JD Finance',
  billSourceQuillmoor: 'Quillmoor',
  errXlsxNotApp: 'This is not a workbook exported by Quillmoor (the ledger sheet “记账” is missing)',
  importPlanTitle: 'What the restore will do',
  // Five strings in a fixed order: "Books", 3, 1, 2 and 5 give "Books: 3 new · 1 newer · 2 kept ·
  // 5 same". The older count is the one shown as kept.
  importPlanRow: (table: string, added: string, newer: string, older: string, same: string) =>
    `${table}: ${added} new · ${newer} newer · ${older} kept · ${same} same`,
  importPlanRefused: (count: string) =>
    plural('en', count, { one: `${count} row refused (bad id or time)`, other: `${count} rows refused (bad id or time)` }),
  importPlanIgnored: (tables: string) => `Left out (not tables of this app): ${tables}`,
  errXlsxTooLarge: "This workbook is too large to read: its sheets hold more than 64 MB",
  errXlsxDamaged: "This workbook is damaged and cannot be read",
  errBillFileTooLarge: "This file is too large to import (at most 16 MB)",
};
/**
 * Derived from the object, so a new message or parameter here reaches the type without a second
 * edit.
 */
export type BillImportMessages = typeof en;
