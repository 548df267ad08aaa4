import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { TriangleValues } from '../../core/shown_values';
import type { Services } from '../../services/services';
import { renderWithApp } from '../../test_utils/render_with_app';
import { createTestServices } from '../../test_utils/test_services';
import { right345Fields } from '../../test_utils/triangle_records';
import { radians } from '../../core/angle';
import type { ExactGiven } from '../../core/exact/exact_triangle';
import { ResultsList, useResultsOpen, type ShareResult } from './results_list';

interface HarnessProps {
  readonly services: Services;
  readonly triangle?: TriangleValues;
  readonly copy?: (text: string) => Promise<void>;
  readonly share?: () => Promise<ShareResult>;
  readonly exactGiven?: ExactGiven;
  readonly unit?: number;
}

function Harness({
  services,
  triangle,
  copy = () => Promise.resolve(),
  share,
  exactGiven,
  unit = 1,
}: HarnessProps) {
  const [open, setOpen] = useResultsOpen(services.settings);
  return (
    <ResultsList
      triangle={triangle}
      calcMode={3}
      digit={2}
      unit={unit}
      open={open}
      onOpenChange={setOpen}
      copy={copy}
      share={share}
      exactGiven={exactGiven}
    />
  );
}

function renderList(props: Omit<HarnessProps, 'services'> = {}, services = createTestServices()) {
  return renderWithApp(<Harness services={services} {...props} />, { services });
}

const toggle = () => screen.getByRole('button', { name: 'More results' });

describe('ResultsList', () => {
  it('is folded at first, and shows dashes with Copy and Share off before a triangle', async () => {
    renderList({ share: () => Promise.resolve('shared') });
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByRole('button', { name: 'Copy' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled();
    await userEvent.click(toggle());
    const lines = within(screen.getByRole('list')).getAllByRole('button');
    expect(lines).toHaveLength(23);
    expect(lines.map((line) => line.textContent)).toContain('Height h_a —');
  });

  it('names each measure with its value, shows its formula on a tap, and stays open', async () => {
    const services = createTestServices();
    const first = renderList({ triangle: right345Fields }, services);
    await userEvent.click(toggle());
    const height = screen.getByRole('button', { name: 'Height h_c 2.40' });
    expect(screen.getByText('h_c = 2S / c')).not.toBeVisible();
    await userEvent.click(height);
    expect(height).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('h_c = 2S / c')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Kind by angles Right' })).toBeVisible();
    // Another line's formula takes the place of the first.
    await userEvent.click(screen.getByRole('button', { name: 'Circumradius R 2.50' }));
    expect(screen.getByText('h_c = 2S / c')).not.toBeVisible();
    expect(screen.getByText('R = a / (2 sin A)')).toBeVisible();

    first.unmount();
    renderList({ triangle: right345Fields }, services);
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(toggle());
    expect(services.settings.moreResultsOpen).toBe(false);
  });

  it('copies the whole triangle as text and says so, or says it could not', async () => {
    const copied: string[] = [];
    let fail = false;
    const view = renderList({
      triangle: right345Fields,
      copy: (text) => {
        if (fail) return Promise.reject(new Error('denied'));
        copied.push(text);
        return Promise.resolve();
      },
    });
    await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
    await waitFor(() => expect(view.snackBar.current?.text).toBe('Copied.'));
    expect(copied[0].split('\n').slice(0, 2)).toEqual(['Three sides', 'a = 3.00']);
    expect(copied[0].split('\n').at(-1)).toBe('Incentre to circumcentre OI = 1.12');
    fail = true;
    // The refusal is logged for debugging; here it is expected, and only that one.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    try {
      await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
      await waitFor(() => expect(view.snackBar.current?.text).toBe('Could not copy.'));
      expect(debug.mock.calls).toEqual([['Copying failed', new Error('denied')]]);
    } finally {
      debug.mockRestore();
    }
  });

  it.each<[ShareResult, string | undefined]>([
    ['copied', 'Link copied.'],
    ['shared', undefined],
    ['cancelled', undefined],
  ])('tells of a shared link that was %s: %s', async (result, message) => {
    const view = renderList({ triangle: right345Fields, share: () => Promise.resolve(result) });
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(() => Promise.resolve());
    expect(view.snackBar.current?.text).toBe(message);
  });

  // A right triangle from the hypotenuse 5 and A = 30°, as solved.
  const thirtySixty: TriangleValues = {
    sideA: 2.4999999999999996,
    sideB: 4.330127018922194,
    sideC: 5,
    angleA: radians(Math.PI / 6),
    angleB: radians(Math.PI / 3),
    angleC: radians(Math.PI / 2),
    areaS: 5.412658773652741,
  };

  it.each([
    [1, '30', ['b 5√3/2 ≈ 4.33', 'B 60° ≈ 60.00°', 'S 25√3/8 ≈ 5.41'], 'B = 60° ≈ 60.00°'],
    [2, 'π/6', ['b 5√3/2 ≈ 4.33', 'B π/3 ≈ 1.05 rad', 'S 25√3/8 ≈ 5.41'], 'B = π/3 ≈ 1.05 rad'],
  ])(
    'in unit %i shows and copies the exact results beside their decimals, not the values typed',
    async (unit, typedA, lines, copiedB) => {
      const copied: string[] = [];
      const exactGiven = {
        calcMode: 5,
        inputMode: 1,
        texts: { c: '5', A: typedA },
        unit,
        length: 1,
      };
      renderList({
        triangle: thirtySixty,
        unit,
        exactGiven,
        copy: (text) => {
          copied.push(text);
          return Promise.resolve();
        },
      });
      await userEvent.click(toggle());
      const exact = await screen.findByText('Exact values');
      const shown = [...(exact.parentElement?.querySelectorAll('.kx-results__exact-line') ?? [])];
      expect(shown.map((line) => line.textContent)).toEqual(['a 5/2 ≈ 2.50', ...lines]);
      await userEvent.click(screen.getByRole('button', { name: 'Copy' }));
      await waitFor(() => expect(copied).toHaveLength(1));
      expect(copied[0].split('\n').slice(1, 8)).toEqual([
        'a = 5/2 ≈ 2.50',
        'b = 5√3/2 ≈ 4.33',
        'c = 5.00',
        `A = ${unit === 1 ? '30.00°' : '0.52 rad'}`,
        copiedB,
        `C = ${unit === 1 ? '90.00°' : '1.57 rad'}`,
        'S = 25√3/8 ≈ 5.41',
      ]);
    },
  );

  it('shows no exact forms for a typed decimal that is close to a root', async () => {
    const exactGiven = {
      calcMode: 3,
      inputMode: 1,
      texts: { a: '1', b: '2', c: '1.7320508' },
      unit: 1,
      length: 1,
    };
    const [a, b, c] = [1, 2, 1.7320508];
    const cos = (x: number, y: number, z: number) =>
      Math.acos((y * y + z * z - x * x) / (2 * y * z));
    const triangle: TriangleValues = {
      sideA: a,
      sideB: b,
      sideC: c,
      angleA: radians(cos(a, b, c)),
      angleB: radians(cos(b, c, a)),
      angleC: radians(cos(c, a, b)),
      areaS: (a * b * Math.sin(cos(c, a, b))) / 2,
    };
    renderList({ triangle, exactGiven });
    await userEvent.click(toggle());
    await act(() => import('../../core/exact/exact_triangle'));
    expect(screen.queryByText('Exact values')).toBeNull();
  });
});
