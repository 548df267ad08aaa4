import { expect, test, type Page } from '@playwright/test';
import { button, field, openApp, solveAndSave, threeSides } from './app';

/** An outline that stands out too little: where, on what, and by how much. */
interface Faint {
  readonly control: string;
  readonly outline: string;
  readonly background: string;
  readonly ratio: number;
}

/**
 * Every outline drawn around an enabled control on screen (a border on all four sides of the
 * control, of a part of it, or of the frame that holds it), with the contrast of its computed
 * colour against the colour behind it; the faint ones, below 3:1. Disabled controls need none.
 */
function faintOutlines(page: Page): Promise<Faint[]> {
  return page.evaluate(() => {
    type Rgb = { r: number; g: number; b: number; a: number };
    const parse = (css: string): Rgb | undefined => {
      const match = /rgba?\(([^)]+)\)/.exec(css);
      if (!match) return undefined;
      const [r, g, b, a = 1] = match[1]
        .split(/[\s,/]+/)
        .filter(Boolean)
        .map(Number);
      return { r, g, b, a };
    };
    const over = (top: Rgb, bottom: Rgb): Rgb => {
      const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
      return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
    };
    const luminance = ({ r, g, b }: Rgb) => {
      const linear = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
    };
    const ratio = (x: Rgb, y: Rgb) => {
      const [high, low] = [luminance(x), luminance(y)].sort((p, q) => q - p);
      return (high + 0.05) / (low + 0.05);
    };
    /** What shows around `element`: its ancestors' backgrounds laid over each other. */
    const behind = (element: Element): Rgb => {
      const layers: Rgb[] = [];
      for (let node = element.parentElement; node; node = node.parentElement) {
        const colour = parse(getComputedStyle(node).backgroundColor);
        if (colour && colour.a > 0) layers.push(colour);
        if (colour && colour.a >= 1) break;
      }
      let result: Rgb = { r: 255, g: 255, b: 255, a: 1 };
      for (const layer of layers.reverse()) result = over(layer, result);
      return result;
    };
    const text = ({ r, g, b }: Rgb) => `rgb(${[r, g, b].map(Math.round).join(', ')})`;

    const controls =
      'button, input, textarea, select, [role="button"], [role="combobox"], [role="radio"], [role="checkbox"], [role="switch"], [role="textbox"]';
    const controlOf = (element: Element): Element | null =>
      element.closest(controls) ??
      element.querySelector(controls) ??
      [...(element.parentElement?.children ?? [])].find((sibling) => sibling.matches(controls)) ??
      null;
    const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;

    const faint: Faint[] = [];
    for (const element of document.querySelectorAll('body *')) {
      // Pages covered and content behind a dialog; an outline itself is often aria-hidden.
      if (element.parentElement?.closest('[inert], [aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || element.getClientRects().length === 0) continue;
      let shown = element as Element | null;
      while (shown && getComputedStyle(shown).opacity !== '0') shown = shown.parentElement;
      if (shown) continue;
      const drawn = sides.filter(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
          !['none', 'hidden'].includes(
            style.getPropertyValue(`border-${side.toLowerCase()}-style`),
          ),
      );
      if (drawn.length < 4) continue;
      const control = controlOf(element);
      if (!control) continue;
      if (control.matches(':disabled, [aria-disabled="true"], .Mui-disabled')) continue;
      const colours = drawn
        .map((side) => parse(style.getPropertyValue(`border-${side.toLowerCase()}-color`)))
        .filter((colour): colour is Rgb => colour !== undefined && colour.a > 0);
      if (colours.length === 0) continue;
      const background = behind(element);
      const outline = over(colours[0], background);
      const contrast = ratio(outline, background);
      if (contrast < 3) {
        faint.push({
          control:
            control.getAttribute('aria-label') ??
            document.getElementById(control.getAttribute('aria-labelledby') ?? '')?.textContent ??
            (control.textContent?.trim().slice(0, 40) || control.tagName.toLowerCase()),
          outline: text(outline),
          background: text(background),
          ratio: Math.round(contrast * 100) / 100,
        });
      }
    }
    return faint;
  });
}

function heading(page: Page, name: string) {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

/** Each screen, with what is opened on it, as the address or the taps bring it up. */
const screens: readonly {
  readonly name: string;
  readonly show: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'the solver with the keypad open',
    show: async (page) => {
      await field(page, 'a').click();
      await expect(button(page, 'Done')).toBeVisible();
    },
  },
  {
    name: 'the history list',
    show: async (page) => {
      await page.goto('/#/history');
      await expect(page.getByRole('listitem')).toHaveCount(1);
    },
  },
  {
    name: 'the history details and their memo',
    show: async (page) => {
      await page.goto('/#/history/1');
      await expect(page.getByRole('textbox', { name: 'Memo' })).toBeVisible();
    },
  },
  {
    name: 'the settings and their theme dialog',
    show: async (page) => {
      await page.goto('/#/settings');
      await page.getByRole('button', { name: /^Theme/ }).click();
      await expect(page.getByRole('dialog', { name: 'Theme' })).toBeVisible();
    },
  },
  {
    name: 'a help topic',
    show: async (page) => {
      await page.goto('/#/help/1/2');
      await expect(button(page, 'Prev')).toBeEnabled();
    },
  },
  {
    name: 'the import and export',
    show: async (page) => {
      await page.goto('/#/backup');
      await expect(heading(page, 'Import / Export')).toBeVisible();
    },
  },
  {
    name: 'the about screen',
    show: async (page) => {
      await page.goto('/#/about');
      await expect(heading(page, 'About')).toBeVisible();
    },
  },
];

for (const theme of ['white', 'light', 'dark', 'black']) {
  test(`every control's outline stands out by 3:1 in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(60_000);
    await openApp(page, { ...threeSides, key_theme: theme });
    await solveAndSave(page, ['3', '4', '5']);
    const faint: Record<string, Faint[]> = {};
    for (const screen of screens) {
      await screen.show(page);
      // The colours once their transitions have ended.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getTiming().iterations === Infinity,
          ),
      );
      const found = await faintOutlines(page);
      if (found.length > 0) faint[screen.name] = found;
    }
    expect(faint).toEqual({});
  });
}
