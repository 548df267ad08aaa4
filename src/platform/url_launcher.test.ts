import { afterEach, describe, expect, it, vi } from 'vitest';
import { webUrlLauncher } from './url_launcher';

describe('webUrlLauncher', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['http://example.com', true],
    ['mailto:someone@example.com', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
    ['', false],
  ])('can launch %j: %s', async (url, expected) => {
    await expect(webUrlLauncher.canLaunchUrl(url)).resolves.toBe(expected);
  });

  it('opens a new tab that cannot reach back into the app', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(webUrlLauncher.launchUrl('https://example.com/privacy')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.com/privacy', '_blank', 'noopener');
  });
});
