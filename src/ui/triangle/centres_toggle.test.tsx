/*
 * Puts the toggle beside a separate reader of the same store and takes it through one on and off
 * cycle. The two components share no state but the store, so a click shows in the reader only if
 * the change is passed on to the store's subscribers.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { centreColorsOf, getThemeData } from '../../core/palette';
import { renderWithApp } from '../../test_utils/render_with_app';
import { createTestServices } from '../../test_utils/test_services';
import { CentresToggle, useCentresShown, type CentresStore } from './centres_toggle';

/** What a drawing elsewhere on the screen would be told. */
function Reader({ store }: { readonly store: CentresStore }) {
  // Leaves the setter unused: this component redraws on a change made by the toggle, through its
  // own subscription.
  const [shown] = useCentresShown(store);
  return <output aria-label="drawn">{shown ? 'centres' : 'none'}</output>;
}

describe('CentresToggle', () => {
  it('stores the choice, tells the drawing elsewhere, and shows the legend while on', async () => {
    const services = createTestServices();
    renderWithApp(
      <>
        <CentresToggle store={services.settings} />
        <Reader store={services.settings} />
      </>,
      { services, themeName: 'dark' },
    );
    const toggle = screen.getByRole('button', { name: 'Centres' });
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(screen.queryByRole('list')).toBeNull();

    await userEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-pressed', 'true');
    expect(services.settings.centresShown).toBe(true);
    // An output element has the implicit role status, which is how the reader is found.
    expect(screen.getByRole('status', { name: 'drawn' })).toHaveTextContent('centres');
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.textContent)).toEqual([
      'Centroid G',
      'Orthocentre H',
      'Incentre I, incircle',
      'Circumcentre O, circumcircle',
    ]);
    // Each swatch in the colour the drawing uses on this theme.
    const colors = centreColorsOf(getThemeData('dark'));
    // The second item is the orthocentre, and its first span is the swatch, ahead of the name's
    // span.
    const swatch = items[1].querySelector('span') as HTMLElement;
    expect(swatch.style.color).toBe(hexToRgb(colors.orthocentre));

    await userEvent.click(toggle);
    expect(services.settings.centresShown).toBe(false);
    expect(screen.getByRole('status', { name: 'drawn' })).toHaveTextContent('none');
  });
});

/**
 * The DOM returns an inline hex colour in rgb() form. Needs # and six digits: '#0a10ff' is cut at
 * 1, 3 and 5 into 0a, 10 and ff, giving rgb(10, 16, 255).
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
