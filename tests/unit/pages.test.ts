import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentScreens } from '../../scripts/pages';

describe('section screens found in the content folder', () => {
  it('lists the section files in section order and builds from a checkout without any', () => {
    const content = mkdtempSync(join(tmpdir(), 'qm-content-'));
    expect(contentScreens(content)).toEqual([]);
    mkdirSync(join(content, 'sections'));
    for (const f of ['problem2_10.ts', 'problem1_2.ts', 'problem2_6.ts', 'notes.md', 'problem1_1.test.ts']) writeFileSync(join(content, 'sections', f), '');
    expect(contentScreens(content)).toEqual(['problem1_2', 'problem2_6', 'problem2_10']);
  });
});
