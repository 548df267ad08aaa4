import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test_utils/render_with_app';
import { createTestServices } from '../../test_utils/test_services';
import { SettingsView } from './settings_view';

async function start(storedTheme?: string) {
  if (storedTheme !== undefined) localStorage.setItem('key_theme', storedTheme);
  return Promise.resolve(renderWithApp(<SettingsView />, { services: createTestServices() }));
}

const themeRow = () => screen.getByRole('button', { name: /^Theme/ });

async function openThemes() {
  await userEvent.click(themeRow());
  return screen.findByRole('dialog', { name: 'Theme' });
}

describe('SettingsView', () => {
  it.each([
    { stored: undefined, row: 'ThemeLight', marked: ['Light'] },
    { stored: 'black', row: 'ThemeBlack', marked: ['Black'] },
    { stored: 'sepia', row: 'Theme', marked: [] },
  ])('shows the stored theme $stored', async ({ stored, row, marked }) => {
    await start(stored);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeInTheDocument();
    expect(themeRow()).toHaveTextContent(new RegExp(`^${row}$`));
    const dialog = await openThemes();
    const checked = within(dialog).queryAllByRole('radio', { checked: true });
    expect(checked.map((radio) => radio.textContent)).toEqual(marked);
  });

  it('stores a picked theme and recolours the app at once', async () => {
    const { themeProvider } = await start();
    await userEvent.click(within(await openThemes()).getByRole('radio', { name: 'Dark' }));
    expect(themeRow()).toHaveTextContent(/^ThemeDark$/);
    expect(localStorage.getItem('key_theme')).toBe('dark');
    expect(themeProvider.themeName).toBe('dark');
    expect(document.documentElement.style.colorScheme).toBe('dark');
  });

  it('writes and notifies again for the current theme, and not at all on Cancel', async () => {
    const { themeProvider } = await start('white');
    const before = themeProvider.version;
    await userEvent.click(within(await openThemes()).getByRole('button', { name: 'Cancel' }));
    expect(themeProvider.version).toBe(before);
    localStorage.removeItem('key_theme');
    await userEvent.click(within(await openThemes()).getByRole('radio', { name: 'White' }));
    expect(themeProvider.version).toBe(before + 1);
    expect(localStorage.getItem('key_theme')).toBe('white');
  });
});
