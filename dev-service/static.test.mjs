import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevService } from './server.mjs';

let dir = '';
let secretFile = '';
/** @type {Awaited<ReturnType<typeof startDevService>>} */
let service;

beforeAll(async () => {
  const base = await mkdtemp(path.join(tmpdir(), 'dev-service-static-'));
  dir = path.join(base, 'dist');
  secretFile = path.join(base, 'secret.txt');
  await mkdir(path.join(dir, 'assets'), { recursive: true });
  await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>Shell</title>');
  await writeFile(path.join(dir, 'assets', 'app.js'), 'console.log(1)');
  await writeFile(secretFile, 'outside');
  service = await startDevService({ distDir: dir });
});
afterAll(async () => {
  await service.close();
  await rm(path.dirname(dir), { recursive: true, force: true });
});

it.each([
  ['/', 200, /^text\/html/, 'Shell'],
  ['/assets/app.js', 200, /^text\/javascript/, 'console.log(1)'],
  ['/dashboard/tasks', 200, /^text\/html/, 'Shell'],
  ['/assets/missing.js', 404, /^text\/plain/, 'Not found'],
  ['/..%2fsecret.txt', 404, /^text\/plain/, 'Not found'],
  ['/api/', 200, /^text\/plain/, 'development service'],
])('GET %s -> %i', async (url, status, type, body) => {
  const response = await fetch(`${service.url}${url}`);
  expect(response.status).toBe(status);
  expect(response.headers.get('content-type')).toMatch(type);
  expect(await response.text()).toContain(body);
});

it('answers unknown /api paths with a JSON 404, not the app shell', async () => {
  const response = await fetch(`${service.url}/api/nowhere`);
  expect(response.status).toBe(404);
  expect(await response.json()).toEqual({ message: 'Not found', code: 'NOT_FOUND' });
});
