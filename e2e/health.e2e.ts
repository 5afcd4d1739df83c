/*
 * Walks through the health pages in a browser: consent, medications, metrics, visits and exams in
 * one long test, then a shorter pass for screenshots in dark English and light Arabic. `openApp`
 * gives each test a fresh context that is past the app's first gate and on the health page, with
 * the list that collects its errors; each test expects that list to be empty at the end. Health
 * asks for a consent of its own, and the button for adding a medication is absent until it is
 * given. The form helpers differ in how they end: `addMed` returns its form still open, while
 * `addMetric` confirms without waiting for the form to close.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n';
import { browserSuite, shooter } from './fixtures';

const SHOTS = '.tmp/shots-health';
const en = lookupAppLocalizations('en');
const b = browserSuite();

async function openApp(opts: { dark?: boolean; locale?: string } = {}): Promise<{ page: Page; errors: string[]; t: AppLocalizations }> {
  const t = lookupAppLocalizations(opts.locale ?? 'en');
  // Notifications are granted beforehand, so no permission prompt of the browser can get in the
  // way of a reminder.
  const ctx = await b.newContext({
    colorScheme: opts.dark ? 'dark' : 'light',
    locale: opts.locale ?? 'en-US',
    permissions: ['notifications'],
  });
  const page = await ctx.newPage();
  const errors: string[] = [];
  // Both listeners are attached before `goto`, so errors raised while the app starts are collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  // the recogniser's engine prints notes about tuning parameters its language data lacks
  page.on('console', (m) => m.type() === 'error' && !m.text().startsWith('Warning: Parameter not found') && errors.push(m.text()));
  await page.goto(inject('baseUrl'));
  await page.getByRole('heading', { name: t.consentGateTitle }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: t.consentGateAgree }).click();
  await page.locator('nav').getByRole('button', { name: t.navHealth }).click();
  return { page, errors, t };
}

const shot = shooter(SHOTS);

/**
 * Both conditions have to hold for the same element: the class of MUI's floating button and the
 * exact accessible name. Another button with the same words doesn't match.
 */
const fab = (page: Page, name: string) => page.locator('button.MuiFab-root').and(page.getByRole('button', { name, exact: true }));
/**
 * Only describes where the dialog will be; nothing is searched until it is used, so it can be made
 * before the form opens.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

async function agreeHealth(page: Page, t: AppLocalizations) {
  await page.getByRole('button', { name: t.healthConsentAgree }).click();
  await page.locator('[data-testid=health-page]').waitFor();
}

/**
 * `button` is the control that opens the picker, and `ymd` has the form YYYY-MM-DD. The confirm
 * button is looked up inside the dialog that holds the date input, because the form behind it is a
 * dialog too and has a confirm button of its own. Waiting for the input to go keeps the caller
 * from clicking into a picker that is still closing.
 */
async function pickDate(page: Page, button: ReturnType<Page['getByRole']>, ymd: string, t: AppLocalizations) {
  await button.click();
  await page.locator('[data-testid=health-date-input]').fill(ymd);
  await page.getByRole('dialog').filter({ has: page.locator('[data-testid=health-date-input]') }).getByRole('button', { name: t.confirm }).click();
  await page.locator('[data-testid=health-date-input]').waitFor({ state: 'detached' });
}

/**
 * Confirms the form but doesn't wait for it to close, because the value may be refused: after
 * `1e3` the form stays open with its error and the test goes on in it. After a value that should
 * be accepted, the caller waits for the sheet to be hidden.
 */
async function addMetric(page: Page, t: AppLocalizations, type: string, value: string) {
  await fab(page, t.quickCaptureHealthMetric).click();
  const form = sheet(page, t.metricAdd);
  await form.getByRole('combobox', { name: t.metricTypeLabel }).click();
  // The options are looked up on the page and not in the form, as MUI draws the opened list
  // outside the element that it belongs to.
  await page.getByRole('option', { name: type, exact: true }).click();
  await form.getByLabel(`${t.metricValueLabel} *`).fill(value);
  await form.getByRole('button', { name: t.confirm, exact: true }).click();
}

/**
 * Gives the local calendar day that lies `days` from today, also backwards. `setDate` carries over
 * the end of a month: on 28 January, 10 days on is day 38, which becomes 7 February. Months count
 * from 0, hence the 1 added. `toISOString` would give the day in UTC, which can differ from the
 * local one.
 */
function ymdFromNow(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Fills in a medication with a reminder and returns the form unconfirmed, so that the caller can
 * take its screenshot first. The added 20:00 is the second time: the form brings 08:00 itself, as
 * the row `08:00 / 20:00` in the first test shows.
 */
async function addMed(page: Page, t: AppLocalizations, name: string) {
  await fab(page, t.quickCaptureHealthMed).click();
  const form = sheet(page, t.medAdd);
  await form.getByLabel(`${t.medName} *`).fill(name);
  await form.getByLabel(t.medDosage).fill('500mg');
  await form.getByRole('button', { name: t.medAddTime }).click();
  await page.locator('[data-testid=health-time-input]').fill('20:00');
  await page.getByRole('dialog').filter({ has: page.locator('[data-testid=health-time-input]') }).getByRole('button', { name: t.confirm }).click();
  await form.locator('[data-testid=med-times]').getByText('20:00').waitFor();
  await form.getByLabel(t.medRemind).check();
  return form;
}

/**
 * Resolved against this module and not the working directory, so the tests find the images
 * wherever they are started from.
 */
const labBytes = (file: string) => readFile(new URL(`../src/features/health/data/fixtures/${file}`, import.meta.url));

/** Attaches `file` to a form that shows `held` photos already, and recognises the new photo's text. */
async function attachAndRecognise(page: Page, form: ReturnType<Page['getByRole']>, file: string, expected: RegExp, held = 0) {
  // Looks for the English texts, so it works only on a page opened in English.
  const thumbs = form.locator('[data-testid=photo-thumb]');
  // the photos the form holds are drawn first: the new one is the one after them
  await expect.poll(() => thumbs.count()).toBe(held);
  // The wait begins before the clicks that open the chooser and is awaited after them. Begun later
  // it could miss the event; awaited here it would block, since nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  // the add tile comes after the photos, which bear the same name
  await form.locator('[data-testid=attachment-field]').getByRole('button', { name: en.photoPreviewTitle }).last().click();
  await page.getByText(en.photoSourceFromGallery).click();
  await (await chooser).setFiles({ name: file, mimeType: 'image/png', buffer: await labBytes(file) });
  // `nth` counts from 0: with `held` at 1, the stored photo is `nth(0)` and the new one `nth(1)`.
  const added = thumbs.nth(held);
  await added.locator('img').waitFor();
  await form.getByText(en.attachOcrHint).waitFor();
  await added.click();
  await page.getByRole('button', { name: en.ocrTurnToText }).click();
  const confirm = page.locator('[role=dialog]', { has: page.locator('[data-testid=ocr-text]') });
  // The text is recognised between the click and this dialog, which is why the limit is far longer
  // than elsewhere.
  await confirm.waitFor({ timeout: 90_000 });
  await confirm.getByText(en.ocrResultTitle).waitFor();
  const text = await confirm.locator('[data-testid=ocr-text]').inputValue();
  expect(text).toMatch(expected);
  await confirm.getByRole('button', { name: en.ocrWriteIn }).click();
  await confirm.waitFor({ state: 'hidden' });
  // writing the text into the record closes the photo preview too: the form is in front again
  const preview = page.locator('[role=dialog]', { has: page.locator('[data-testid=photo-preview]') });
  await preview.waitFor({ state: 'detached' });
  return text;
}

describe('the health domain', () => {
  it('consent, an exam from a photo with its recognised items, a medication with reminders, a visit with its follow-up, metrics and their trend', { timeout: 240_000 }, async () => {
    const { page, errors } = await openApp();
    await page.getByRole('heading', { name: en.healthConsentTitle }).waitFor();
    // `count` doesn't wait, but the consent heading is already there, so the page has been drawn
    // when this looks.
    expect(await fab(page, en.quickCaptureHealthMed).count()).toBe(0);
    await shot(page, 'consent-light-en');
    // "Not now" leaves the gate for another domain and writes nothing: back on health, it asks again
    await page.getByRole('button', { name: en.healthConsentLater }).click();
    await page.getByRole('heading', { name: en.healthConsentTitle }).waitFor({ state: 'detached' });
    await page.locator('nav').getByRole('button', { name: en.navHealth }).click();
    await page.getByRole('heading', { name: en.healthConsentTitle }).waitFor();
    await agreeHealth(page, en);
    await page.getByText(en.medEmpty).waitFor();

    // a medication with two daily times and reminders
    const med = await addMed(page, en, 'Metformin');
    await shot(page, 'med-form-light-en');
    await med.getByRole('button', { name: en.confirm, exact: true }).click();
    await med.waitFor({ state: 'hidden' });
    const medRow = page.locator('[data-testid=health-meds]').getByText(/500mg · 08:00 \/ 20:00 · .*Reminder on/);
    await medRow.waitFor();

    // metrics: a refused value, two weights and a trend
    await page.getByRole('tab', { name: en.healthTabMetrics }).click();
    // JavaScript would read `1e3` as the number 1000; the form has to refuse it all the same.
    await addMetric(page, en, en.metricTypeWeight, '1e3');
    const metricForm = sheet(page, en.metricAdd);
    await metricForm.getByText(en.errMetricValueNumber).waitFor();
    await metricForm.getByLabel(`${en.metricValueLabel} *`).fill('72.4');
    // The date button carries the chosen day in its name, which is today at first, hence
    // `ymdFromNow(0)`. Moving this weight back a week makes 72.4 the older value and the 71.0
    // added next the latest.
    await pickDate(page, metricForm.getByRole('button', { name: en.metricDatePick(ymdFromNow(0)) }), ymdFromNow(-7), en);
    await metricForm.getByRole('button', { name: en.confirm, exact: true }).click();
    await metricForm.waitFor({ state: 'hidden' });
    await addMetric(page, en, en.metricTypeWeight, '71.0');
    await sheet(page, en.metricAdd).waitFor({ state: 'hidden' });
    await addMetric(page, en, en.metricTypeBp, '120/80');
    await sheet(page, en.metricAdd).waitFor({ state: 'hidden' });
    const trend = page.locator('[data-testid=metric-trend]');
    await trend.getByText(`71.0 ${en.metricUnitWeight}`).waitFor();
    // Drawn from old to new: 72.4 is the highest and gets the full block, 71.0 the lowest and gets
    // the smallest. The list has one entry because the single blood pressure value draws no line.
    expect(await trend.locator('[data-testid=metric-spark]').allTextContents()).toEqual(['█▁']);
    await page.locator('[data-testid=metric-filters]').getByRole('button', { name: en.metricTypeWeight }).click();
    // Three metrics are stored, and the filter leaves the two weights.
    await page.locator('[data-testid=metric-summary]').getByText(en.metricCountN('2')).waitFor();
    await shot(page, 'metrics-light-en');

    // a visit with a follow-up and its schedule entry
    await page.getByRole('tab', { name: en.healthTabVisits }).click();
    await fab(page, en.healthAdd).click();
    const visit = sheet(page, en.healthAdd);
    await visit.getByLabel(en.healthOrg).fill('  City Clinic ');
    await visit.getByLabel(en.healthDepartment).fill('ENT');
    await visit.getByLabel(en.healthDiagnosis).fill('Sinusitis');
    await pickDate(page, visit.getByRole('button', { name: en.healthFollowupPick }), ymdFromNow(10), en);
    await visit.getByRole('button', { name: en.confirm, exact: true }).click();
    await visit.waitFor({ state: 'hidden' });
    const visits = page.locator('[data-testid=health-visits]');
    await visits.getByText('City Clinic').waitFor();
    await visits.getByRole('button', { name: en.healthFollowupGen }).click();
    await page.getByText(en.healthFollowupDone).first().waitFor();
    await visits.getByRole('img', { name: en.healthFollowupDone }).waitFor();
    await shot(page, 'visits-light-en');
    // a photo alone counts as a change: closing asks, and the photo of the unsaved visit goes
    await fab(page, en.healthAdd).click();
    const chooser = page.waitForEvent('filechooser');
    await visit.locator('[data-testid=attachment-field]').getByRole('button', { name: en.photoPreviewTitle }).first().click();
    await page.getByText(en.photoSourceFromGallery).click();
    await (await chooser).setFiles({ name: 'lab-urine.png', mimeType: 'image/png', buffer: await labBytes('lab-urine.png') });
    await visit.locator('[data-testid=photo-thumb] img').waitFor();
    // A visit's photo offers no text recognition, so the hint that `attachAndRecognise` waits for
    // in an exam must be missing. The thumbnail has been waited for, so the hint had its chance to
    // appear.
    expect(await visit.getByText(en.attachOcrHint).count()).toBe(0);
    await visit.getByTestId('shell-close').click();
    await page.getByText(en.formDiscardChangesHint).waitFor();
    await page.getByRole('button', { name: en.formDiscardChangesConfirm }).click();
    await visit.waitFor({ state: 'hidden' });

    // an exam from a lab-sheet photo: the recognised items are confirmed into the form
    await page.getByRole('tab', { name: en.healthTabExams }).click();
    await fab(page, en.examAdd).click();
    const exam = sheet(page, en.examAdd);
    await exam.getByLabel(en.examOrg).fill('Northgate Lab');
    // Recognition isn't exact to the character, so the pattern takes any run of spaces and either
    // a point or a comma in 5.6.
    await attachAndRecognise(page, exam, 'lab-blood.png', /GLU\s+5[.,]6\s+mmol\/L/);
    expect(await exam.getByLabel(en.examItems).inputValue()).toMatch(/^NORTHGATE[\s\S]*GLU\s+5[.,]6/);
    await shot(page, 'exam-form-light-en');
    await exam.getByRole('button', { name: en.confirm, exact: true }).click();
    await exam.waitFor({ state: 'hidden' });
    const exams = page.locator('[data-testid=health-exams]');
    await exams.getByText('Northgate Lab').waitFor();
    await exams.getByText(en.examPhotoN('1'), { exact: false }).waitFor();

    // a second sheet into the stored exam: written at once, merged with the stored items, kept after Cancel
    await exams.getByText('Northgate Lab').click();
    const edit = sheet(page, en.examEdit);
    // This text exists in the open form alone. The second sheet has to be merged with the stored
    // items, so it must be missing when the exam is opened again.
    await edit.getByLabel(en.examItems).fill('unsaved text');
    await attachAndRecognise(page, edit, 'lab-urine.png', /PH\s+6[.,]0/, 1);
    await edit.getByTestId('shell-close').click();
    await page.getByRole('button', { name: en.formDiscardChangesConfirm }).click();
    await edit.waitFor({ state: 'hidden' });
    await exams.getByText('Northgate Lab').click();
    const items = await sheet(page, en.examEdit).getByLabel(en.examItems).inputValue();
    // The stored text of the first sheet stays in front, and the new one follows after a blank
    // line.
    expect(items).toMatch(/GLU[\s\S]*\n\nRIVERSIDE[\s\S]*PH/);
    expect(items).not.toContain('unsaved text');
    await sheet(page, en.examEdit).getByTestId('shell-close').click();
    await sheet(page, en.examEdit).waitFor({ state: 'hidden' });
    await shot(page, 'exams-light-en');
    expect(errors).toEqual([]);
  });

  // Two of the four combinations of scheme and language; light English gets its screenshots in the
  // test above. `as const` keeps each pair a tuple, so `dark` is typed as a boolean and `locale`
  // as a string.
  it.each([
    [true, 'en'],
    [false, 'ar'],
  ] as const)('looks right (dark %s, %s)', { timeout: 120_000 }, async (dark, locale) => {
    const { page, errors, t } = await openApp({ dark, locale });
    // Ends each screenshot name, so that the runs don't overwrite each other: `false` and `ar`
    // give `consent-light-ar`.
    const tag = `${dark ? 'dark' : 'light'}-${locale}`;
    await page.getByRole('heading', { name: t.healthConsentTitle }).waitFor();
    await shot(page, `consent-${tag}`);
    await agreeHealth(page, t);
    const med = await addMed(page, t, 'Metformin');
    await shot(page, `med-form-${tag}`);
    await med.getByRole('button', { name: t.confirm, exact: true }).click();
    await med.waitFor({ state: 'hidden' });
    await page.locator('[data-testid=health-meds]').getByText('Metformin').waitFor();
    await shot(page, `meds-${tag}`);
    await page.getByRole('tab', { name: t.healthTabMetrics }).click();
    // Two weights are added because a single value draws no trend line, as the blood pressure in
    // the test above shows.
    await addMetric(page, t, t.metricTypeWeight, '70.5');
    await sheet(page, t.metricAdd).waitFor({ state: 'hidden' });
    await addMetric(page, t, t.metricTypeWeight, '71.5');
    await sheet(page, t.metricAdd).waitFor({ state: 'hidden' });
    await page.locator('[data-testid=metric-trend]').waitFor();
    await shot(page, `metrics-${tag}`);
    expect(errors).toEqual([]);
  });
});
