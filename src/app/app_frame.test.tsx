import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../test_utils/render_with_app';

const frame = () => document.querySelector<HTMLElement>('.kx-app-frame')!;
const variable = (name: string) => frame().style.getPropertyValue(name).toUpperCase();

describe('AppFrame', () => {
  it('gives the stylesheets the colours of the theme, and new ones on a change of theme', () => {
    const app = renderWithApp(<p>home</p>, { themeName: 'black' });
    expect([variable('--kx-canvas'), variable('--kx-secondary'), variable('--kx-card')]).toEqual([
      '#000000',
      '#1976D2',
      '#424242',
    ]);
    act(() => {
      app.themeProvider.themeName = 'white';
    });
    expect([variable('--kx-canvas'), variable('--kx-card'), variable('--kx-text')]).toEqual([
      '#FAFAFA',
      '#FFF',
      'RGBA(0, 0, 0, 0.87)',
    ]);
  });
});
