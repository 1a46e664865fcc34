import type { Page } from 'playwright-core';

// A person's steps through the app's pages: a text on the top page, a tap on it, the back arrow.

/** The text as a whole, on the page that came last (pages beneath stay in the document). */
export const byText = (page: Page, text: string) => page.getByText(text, { exact: true }).last();

export const tap = (page: Page, text: string) => byText(page, text).click();

/** "确认" of the confirmation dialog on top. */
export const confirm = (page: Page) =>
  page.getByTestId('dialog').last().getByText('确认', { exact: true }).click({ timeout: 5000 });

/** The top page's back arrow; `shows` is on the page beneath once it is back. */
export async function back(page: Page, shows: string): Promise<void> {
  await page.getByTestId('app-bar-back').last().click();
  await byText(page, shows).waitFor({ timeout: 10000 });
}
