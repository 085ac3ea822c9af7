// axe-core over the sign-in card, the home and the module pages of the owner, the manager and the
// employee. Each role's pages are shared out over four runs, one per width and theme, with the
// language alternating so every width, theme and language meet somewhere, without the full
// cross product of them.
import { auditPage, describeFinding, type AuditFinding } from './accessibility_audit';
import { expect, test } from './fixtures';
import { destinationCount, openScreen, signIn, switchLanguage, type Language, type Role } from './screen_walk';

const auditedRoles: readonly Role[] = ['owner', 'manager', 'employee'];
const looks = [
  { width: 390, height: 844, theme: 'light' },
  { width: 1280, height: 800, theme: 'dark' },
  { width: 390, height: 844, theme: 'dark' },
  { width: 1280, height: 800, theme: 'light' },
] as const;

test.describe.configure({ mode: 'parallel' });
test.use({ passFirstRunTours: false });

auditedRoles.forEach((role, roleIndex) => {
  looks.forEach((look, part) => {
    const language: Language = (part + roleIndex) % 2 === 0 ? 'en' : 'de';
    const label = `${role}, ${look.width} px, ${look.theme}, ${language}`;
    test(`no serious or critical accessibility result: ${label}`, async ({ page }) => {
      await page.setViewportSize({ width: look.width, height: look.height });
      await page.emulateMedia({ colorScheme: look.theme });
      const findings: AuditFinding[] = [];
      if (roleIndex === 0) {
        await page.goto('/');
        await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
        findings.push(...(await auditPage(page, `sign-in (${label})`)));
      }
      await signIn(page, role);
      if (language !== 'en') await switchLanguage(page, language);
      findings.push(...(await auditPage(page, `home (${label})`)));
      const count = await destinationCount(page);
      for (let index = part; index < count; index += looks.length) {
        const screen = await openScreen(page, index, 0);
        findings.push(...(await auditPage(page, `${screen} (${label})`)));
      }
      expect(findings.map(describeFinding)).toEqual([]);
    });
  });
});
