import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { accentBlue, black, cardColors, greySwatch, textOnLight } from '../core/palette';
import { renderWithApp } from '../test_utils/render_with_app';

const frame = () => document.querySelector<HTMLElement>('.kx-app-frame')!;
const variable = (name: string) => frame().style.getPropertyValue(name).toUpperCase();
const upper = (colors: string[]) => colors.map((color) => color.toUpperCase());

describe('AppFrame', () => {
  it('gives the stylesheets the colours of the theme, and new ones on a change of theme', () => {
    const app = renderWithApp(<p>home</p>, { themeName: 'black' });
    expect([variable('--kx-canvas'), variable('--kx-secondary'), variable('--kx-card')]).toEqual(
      upper([black, accentBlue, greySwatch[800]]),
    );
    act(() => {
      app.themeProvider.themeName = 'white';
    });
    expect([variable('--kx-canvas'), variable('--kx-card'), variable('--kx-text')]).toEqual(
      upper([greySwatch[50], cardColors.light.card, textOnLight]),
    );
  });
});
