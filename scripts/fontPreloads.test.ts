/*
 * Compares the preload tags in public/index.html, in order and with whitespace evened out, with
 * those computed from the installed font files, whose content decides each address.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { fontPreloadLinks } from './fontPreloads';

const ROOT = path.join(__dirname, '..');

test('the web page preloads each font at the address the export gives it', () => {
  const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');
  const tags = (text: string) =>
    (text.match(/<link\s[^>]*rel="preload"[^>]*>/g) ?? []).map((tag) => tag.replace(/\s+/g, ' '));
  expect(tags(page)).toEqual(tags(fontPreloadLinks(ROOT).join('\n')));
});
