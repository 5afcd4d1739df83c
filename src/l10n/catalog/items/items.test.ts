/*
 * Pins item texts that must not drift in a few languages. Exact comparisons make an edited
 * translation fail here, and some checks tie two catalogs together.
 */
import { describe, expect, it } from 'vitest';
import { de } from '../item-form/de';
import { en as formEn } from '../item-form/en';
import { zh as formZh } from '../item-form/zh';
import { en } from './en';
import { zh } from './zh';

describe('item messages fixed for some languages', () => {
  it('Chinese names of warranty, trial, give-away, return window and balance', () => {
    expect(zh.reminderWarranty).toBe('保修到期');
    // The form label must equal the reminder text, so changing one means changing both.
    expect(formZh.fieldWarranty).toBe(zh.reminderWarranty);
    expect(zh.reminderTrial).toBe('退货试用');
    expect(zh.menuGiveAway).toBe('转移（送人）');
    expect(formZh.fieldReturnDays).toBe('退货/试用(天)');
    expect(formZh.fieldBalance).toBe('面值/余额(元)');
    expect(de.kindVirtual).toBe('Digital');
  });

  it('English event names of terminal actions equal the status names', () => {
    // toEqual compares by position, so each event must stay opposite its own status.
    expect([formEn.itemEventConfiscate, formEn.itemEventDiscard, formEn.itemEventConsume, formEn.itemEventSell]).toEqual([
      formEn.itemStatusConfiscated,
      formEn.itemStatusDiscarded,
      formEn.itemStatusConsumed,
      formEn.itemStatusSold,
    ]);
    // Both arguments land in the sentence unchanged.
    expect(en.restoreConfirm('Bike', 'Sold')).toBe(
      '"Bike" is currently Sold. Restore it to the main list? Original history is kept and a restore note is added automatically.',
    );
  });
});
