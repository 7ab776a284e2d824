// Screenshots of every screen kind and dialog, for comparing two builds by eye
// and pixel by pixel. Not part of the test suite: run it on demand (README, "Speed").
import { defineConfig } from '@playwright/test';
import base from './playwright.config';

export default defineConfig({
  ...base,
  testDir: 'tests/visual',
  testMatch: '*.visual.ts',
  fullyParallel: false,
  workers: 1,
  timeout: 120_000,
});
