import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getThemeData, greySwatch, white } from '../core/palette';
import { styleColor } from '../test_utils/colors';
import { renderWithApp } from '../test_utils/render_with_app';
import { AppPage } from './app_page';

describe('AppPage', () => {
  it.each([
    ['en', 'Back'],
    ['ja', '戻る'],
  ] as const)(
    'gives a pushed page a back arrow (%s "%s") that pops it',
    async (language, label) => {
      const app = renderWithApp(<AppPage title="Home" />, { language });
      expect(screen.queryByRole('button', { name: label })).toBeNull();
      let pushed!: Promise<unknown>;
      act(() => {
        pushed = app.navigator.push(<AppPage title="Settings" />);
      });
      fireEvent.click(screen.getByRole('button', { name: label }));
      await expect(pushed).resolves.toBeUndefined();
      expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    },
  );

  it.each(['light', 'dark', 'black'])(
    'draws its title bar in the primary colours (%s)',
    (themeName) => {
      renderWithApp(<AppPage title="Korvex" actions={<button>menu</button>} />, { themeName });
      const bar = screen.getByRole('banner');
      // The bar's stylesheet reads the colours that the frame sets from the theme.
      const frame = bar.closest<HTMLElement>('.kx-app-frame')!;
      // Every theme has the same grey bar with dark text.
      const { primary } = getThemeData('light').palette;
      expect(frame.style.getPropertyValue('--kx-primary').toUpperCase()).toBe(primary.main);
      expect(frame.style.getPropertyValue('--kx-on-primary')).toBe(primary.contrastText);
      expect(bar.style.backgroundColor).toBe('');
      expect(bar).toContainElement(screen.getByRole('button', { name: 'menu' }));
    },
  );

  it('draws a title bar in colours of its own when given them', () => {
    const colors = { background: greySwatch[800], text: white };
    renderWithApp(<AppPage title="2" barColors={colors} />);
    const bar = screen.getByRole('banner');
    expect(bar.style.backgroundColor).toBe(styleColor(colors.background));
    expect(bar.style.color).toBe(styleColor(colors.text));
  });
});
