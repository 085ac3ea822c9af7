#!/usr/bin/env node
// Prints the icon glyphs that each role's signed-in home draws at a phone's and a desktop's width
// (app bar, rail or drawer, overview), by glyph style, in the form of
// src/core/theme/home_icon_glyphs.ts. Builds the app, starts the development service and signs in
// as every demo role in headless Chromium:
//   node tools/icons/collect_home_icons.mjs
// then paste the lists and run tools/icons/subset_startup_icons.mjs.
/* global document -- the function handed to page.evaluate runs in the browser */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { startDevService } from '../../dev-service/server.mjs';
import { buildApp } from '../../bench/lib/startup_builds.mjs';
import { findChromium } from '../../scripts/find_chromium.mjs';

const PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo-pass-2026';
const ROLES = ['owner', 'manager', 'auditor', 'technical', 'employee', 'device'];
const WIDTHS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];
const families = {
  VxMaterialIcons: 'filled',
  'VxMaterialIcons Outlined': 'outlined',
  'VxMaterialIcons Rounded': 'rounded',
};

function drawnGlyphs() {
  return [...document.querySelectorAll('.vx-icon-glyph')].map((el) => [
    el.style.fontFamily.replace(/"/g, ''),
    el.textContent.codePointAt(0),
  ]);
}

const work = await mkdtemp(path.join(tmpdir(), 'home-icons-'));
const service = await (async () => {
  await buildApp(work);
  return startDevService({ port: 0, distDir: work });
})();
const browser = await chromium.launch({ executablePath: findChromium() });
const glyphs = { filled: new Set(), outlined: new Set(), rounded: new Set() };
try {
  for (const viewport of WIDTHS) {
    for (const role of ROLES) {
      const page = await browser.newPage({ viewport });
      await page.goto(service.url);
      await page.getByLabel('Email').first().fill(`${role}@demo.test`);
      await page.getByLabel('Password').first().fill(PASSWORD);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      // The home and its first-run dialog, then the phone's drawer.
      await page.waitForTimeout(6_000);
      const seen = [...(await page.evaluate(drawnGlyphs))];
      const skip = page.getByRole('dialog').getByRole('button', { name: /^(Skip|Later|Not now|Close)$/ });
      if ((await skip.count()) > 0) await skip.first().click();
      const menu = page.getByRole('button', { name: /menu/i }).first();
      if (viewport.width < 850 && (await menu.count()) > 0) {
        await menu.click().catch(() => {});
        await page.waitForTimeout(1_000);
      }
      seen.push(...(await page.evaluate(drawnGlyphs)));
      for (const [family, point] of seen) if (families[family]) glyphs[families[family]].add(point);
      await page.close();
    }
  }
} finally {
  await browser.close();
  await service.close();
  await rm(work, { recursive: true, force: true });
}
for (const [style, points] of Object.entries(glyphs)) {
  const list = [...points].sort((a, b) => a - b).map((p) => `0x${p.toString(16)}`);
  console.log(`  ${style}: [${list.join(', ')}],`);
}
