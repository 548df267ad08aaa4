import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test_utils/render_with_app';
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
      // The bar's colours go through its own custom properties.
      const style = getComputedStyle(bar);
      expect(style.getPropertyValue('--AppBar-background').toUpperCase()).toBe('#9E9E9E');
      expect(style.getPropertyValue('--AppBar-color')).toBe('rgba(0, 0, 0, 0.87)');
      expect(bar).toContainElement(screen.getByRole('button', { name: 'menu' }));
    },
  );
});
