import { expect, type Page } from '@playwright/test';
import { shellEn } from './shell_texts';

/**
 * Switches an English page to another language from the app bar, as a user does: the language
 * button where the bar has room, else its more-actions menu (phones).
 */
export async function switchLanguageFromEnglish(page: Page, code: string, name: string): Promise<void> {
  const button = page.getByRole('button', { name: new RegExp(`^${shellEn.languageLabel}\\b`) });
  if ((await button.count()) > 0) await button.click();
  else {
    await page.getByRole('button', { name: shellEn.appBarMoreActions }).click();
    await page.getByRole('menuitem', { name: new RegExp(shellEn.languageLabel) }).click();
  }
  await page.getByRole('menuitem', { name }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', code);
}

/** Signs in on the English sign-in card at the current size, then switches to another language. */
export async function signInThenSwitchLanguage(
  page: Page,
  email: string,
  password: string,
  code: string,
  name: string,
): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Email').first().fill(email);
  await page.getByLabel('Password').first().fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('header h1')).toBeVisible({ timeout: 30_000 });
  await switchLanguageFromEnglish(page, code, name);
}
