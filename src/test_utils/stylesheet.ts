import { readFileSync } from 'node:fs';
import { beforeAll } from 'vitest';

/**
 * Adds a component's style sheet to jsdom's document for the tests of the enclosing block.
 * jsdom applies its rules but leaves var() unresolved, which shows which theme colour a rule
 * paints with.
 */
export function withStylesheet(path: string): void {
  beforeAll(() => {
    const sheet = document.createElement('style');
    sheet.textContent = readFileSync(path, 'utf8');
    document.head.append(sheet);
    return () => sheet.remove();
  });
}
