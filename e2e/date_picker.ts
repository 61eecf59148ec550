// Picking a day in the app's date picker (Ionic's calendar) as a person does: a tap on the
// previous or next month's arrow at a time, each month come to rest before the next tap.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const monthIndex = (year: number, month: number) => year * 12 + month - 1;

/** Taps `day` (a day of the browser's zone, as the tests run in) in the open date picker. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.locator('ion-datetime');
  // The calendar keeps three months side by side; the one shown is the middle one.
  const shown = picker.locator('.calendar-month:nth-of-type(2)');
  const firstOfShown = shown.locator('.calendar-day[data-day="1"]');
  await expect(picker).toHaveClass(/datetime-ready/);
  const [year, month] = (await firstOfShown.evaluate((el) => [el.getAttribute('data-year'), el.getAttribute('data-month')])).map(Number);
  const steps = monthIndex(day.getFullYear(), day.getMonth() + 1) - monthIndex(year, month);
  for (let step = 1; step <= Math.abs(steps); step++) {
    await picker
      .locator('.calendar-next-prev ion-button')
      .nth(steps < 0 ? 0 : 1)
      .click();
    const target = monthIndex(year, month) + Math.sign(steps) * step;
    await expect(firstOfShown).toHaveAttribute('data-month', String((target % 12) + 1));
    await expect(firstOfShown).toHaveAttribute('data-year', String(Math.floor(target / 12)));
  }
  const cell = shown.locator(`.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`);
  // Tapped only once the month has stopped sliding in.
  await expect(cell).toBeInViewport({ ratio: 1 });
  await cell.click();
}
