import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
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
      expect(frame.style.getPropertyValue('--kx-primary').toUpperCase()).toBe('#9E9E9E');
      expect(frame.style.getPropertyValue('--kx-on-primary')).toBe('rgba(0, 0, 0, 0.87)');
      expect(bar.style.backgroundColor).toBe('');
      expect(bar).toContainElement(screen.getByRole('button', { name: 'menu' }));
    },
  );

  it('draws a title bar in colours of its own when given them', () => {
    renderWithApp(<AppPage title="2" barColors={{ background: '#424242', text: '#FFFFFF' }} />);
    const bar = screen.getByRole('banner');
    expect(bar.style.backgroundColor).toBe('rgb(66, 66, 66)');
    expect(bar.style.color).toBe('rgb(255, 255, 255)');
  });
});
