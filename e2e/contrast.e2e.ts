import { expect, test, type Page } from '@playwright/test';
import { button, field, loadAddress, openApp, solveAndSave, threeSides } from './app';
import { texts, type Texts } from './screen_names';

/** An outline or a text that stands out too little: what, on what, and by how much. */
interface Faint {
  /** The control the outline belongs to, or the text itself. */
  readonly what: string;
  readonly colour: string;
  readonly background: string;
  readonly ratio: number;
}

/** The least contrast: a control's outline against what is around it, a text against its ground. */
const needed = { outline: 3, text: 4.5 } as const;

/**
 * What stands out less than it needs on screen, from the computed colours: every outline drawn
 * around an enabled control (a border on all four sides of the control, of a part of it, or of
 * the frame that holds it) against the colour behind it, or every text (and every value in a
 * field) against its own ground. Disabled controls need neither; what a dialog or a page above
 * covers is not seen.
 */
function faint(page: Page, kind: keyof typeof needed): Promise<Faint[]> {
  return page.evaluate(
    ({ kind, least }) => {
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
      /** What shows from `node` down: its and its ancestors' backgrounds laid over each other. */
      const ground = (node: Element | null): Rgb => {
        const layers: Rgb[] = [];
        for (; node; node = node.parentElement) {
          const colour = parse(getComputedStyle(node).backgroundColor);
          if (colour && colour.a > 0) layers.push(colour);
          if (colour && colour.a >= 1) break;
        }
        let result: Rgb = { r: 255, g: 255, b: 255, a: 1 };
        for (const layer of layers.reverse()) result = over(layer, result);
        return result;
      };
      const text = ({ r, g, b }: Rgb) => `rgb(${[r, g, b].map(Math.round).join(', ')})`;
      /** The product of the opacities from `element` up; 0 for what is not drawn. */
      const opacityOf = (element: Element): number => {
        if (getComputedStyle(element).visibility === 'hidden') return 0;
        if (element.getClientRects().length === 0) return 0;
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        return opacity;
      };
      /** Under a page above it, or behind an open dialog, menu or drawer. */
      const covered = (element: Element): boolean => {
        if (element.closest('[inert]')) return true;
        for (let node: Element | null = element; node; node = node.parentElement) {
          if (node.getAttribute('aria-hidden') !== 'true') continue;
          const siblings = [...(node.parentElement?.children ?? [])];
          if (siblings.some((s) => s !== node && s.matches('.MuiModal-root:not(.MuiModal-hidden)')))
            return true;
        }
        return false;
      };

      const controls =
        'button, input, textarea, select, [role="button"], [role="combobox"], [role="radio"], [role="checkbox"], [role="switch"], [role="textbox"]';
      const disabled = ':disabled, [aria-disabled="true"], .Mui-disabled';
      const found: Faint[] = [];
      const check = (what: string, colour: Rgb, background: Rgb) => {
        const contrast = ratio(over(colour, background), background);
        if (contrast < least) {
          found.push({
            what,
            colour: text(over(colour, background)),
            background: text(background),
            ratio: Math.round(contrast * 100) / 100,
          });
        }
      };

      if (kind === 'text') {
        const written = new Map<Element, string>();
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const words = node.textContent?.trim();
          if (!words || !node.parentElement) continue;
          written.set(node.parentElement, (written.get(node.parentElement) ?? '') + words);
        }
        for (const field of document.querySelectorAll('input, textarea')) {
          const value = (field as HTMLInputElement).value;
          if (value && (field as HTMLInputElement).type !== 'hidden') written.set(field, value);
        }
        for (const [element, words] of written) {
          if (['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(element.tagName)) continue;
          if (covered(element) || element.closest(disabled)) continue;
          const opacity = opacityOf(element);
          if (opacity === 0) continue;
          const style = getComputedStyle(element);
          const colour = parse(style.webkitTextFillColor) ?? parse(style.color);
          if (!colour) continue;
          check(words.slice(0, 40), { ...colour, a: colour.a * opacity }, ground(element));
        }
        // The same words in the same colours count once.
        return [...new Map(found.map((entry) => [JSON.stringify(entry), entry])).values()];
      }

      const controlOf = (element: Element): Element | null =>
        element.closest(controls) ??
        element.querySelector(controls) ??
        [...(element.parentElement?.children ?? [])].find((sibling) => sibling.matches(controls)) ??
        null;
      const sides = ['Top', 'Right', 'Bottom', 'Left'] as const;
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
        if (control.matches(disabled)) continue;
        const colours = drawn
          .map((side) => parse(style.getPropertyValue(`border-${side.toLowerCase()}-color`)))
          .filter((colour): colour is Rgb => colour !== undefined && colour.a > 0);
        if (colours.length === 0) continue;
        check(
          control.getAttribute('aria-label') ??
            document.getElementById(control.getAttribute('aria-labelledby') ?? '')?.textContent ??
            (control.textContent?.trim().slice(0, 40) || control.tagName.toLowerCase()),
          colours[0],
          ground(element.parentElement),
        );
      }
      return found;
    },
    { kind, least: needed[kind] },
  );
}

function heading(page: Page, name: string) {
  return page.getByRole('heading', { level: 1, name, exact: true });
}

/** Each screen, with what is opened on it, as the address or the taps bring it up. */
function screens(t: Texts): readonly {
  readonly name: string;
  readonly show: (page: Page) => Promise<void>;
}[] {
  return [
    {
      name: 'the solver with the keypad open',
      show: async (page) => {
        await field(page, 'a').click();
        await expect(button(page, t.done)).toBeVisible();
      },
    },
    {
      name: "the solver's results unfolded",
      show: async (page) => {
        await button(page, t.done).click();
        await button(page, t.moreResults).click();
        await expect(button(page, t.moreResults)).toHaveAttribute('aria-expanded', 'true');
      },
    },
    {
      name: 'the solver with two triangles',
      show: async (page) => {
        await loadAddress(page, '/#/?m=6&i=11&a=7&b=9&A=40&d=2&u=1');
        await expect(page.locator('.kx-answer-switch')).toBeVisible();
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
      name: 'the history details, their memo and results',
      show: async (page) => {
        await page.goto('/#/history/1');
        await expect(page.getByRole('textbox', { name: t.memo })).toBeVisible();
      },
    },
    {
      name: 'the settings and their theme dialog',
      show: async (page) => {
        await page.goto('/#/settings');
        await page.getByRole('button', { name: new RegExp(`^${t.theme}`) }).click();
        await expect(page.getByRole('dialog', { name: t.theme })).toBeVisible();
      },
    },
    {
      name: 'a help topic',
      show: async (page) => {
        await page.goto('/#/help/1/2');
        await expect(button(page, t.prev)).toBeEnabled();
      },
    },
    {
      name: 'the import and export',
      show: async (page) => {
        await page.goto('/#/backup');
        await expect(heading(page, t.importExport)).toBeVisible();
      },
    },
    {
      name: 'the about screen',
      show: async (page) => {
        await page.goto('/#/about');
        await expect(heading(page, t.about)).toBeVisible();
      },
    },
    {
      name: 'the privacy policy',
      show: async (page) => {
        await page.goto('/#/about/privacy');
        await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
      },
    },
    {
      name: 'the side menu',
      show: async (page) => {
        await page.goto('/#/');
        await button(page, t.openMenu).click();
        await expect(page.getByRole('presentation').getByRole('button').first()).toBeVisible();
      },
    },
  ];
}

/** The faint outlines or texts of every screen, by screen. */
async function faintOnScreens(page: Page, t: Texts, kind: keyof typeof needed) {
  const found: Record<string, Faint[]> = {};
  for (const screen of screens(t)) {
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
    const faintHere = await faint(page, kind);
    if (faintHere.length > 0) found[screen.name] = faintHere;
  }
  return found;
}

const themes = ['white', 'light', 'dark', 'black'] as const;

for (const theme of themes) {
  test(`every control's outline stands out by 3:1 in the ${theme} theme`, async ({ page }) => {
    test.setTimeout(60_000);
    await openApp(page, { ...threeSides, key_theme: theme });
    await solveAndSave(page, ['3', '4', '5']);
    expect(await faintOnScreens(page, texts.en, 'outline')).toEqual({});
  });
}

for (const t of Object.values(texts)) {
  test.describe(`in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    for (const theme of themes) {
      test(`every text stands out by 4.5:1 in the ${theme} theme`, async ({ page }) => {
        test.setTimeout(60_000);
        // A solved triangle from its link, saved: the results and the history have values.
        await openApp(page, { key_theme: theme }, '/#/?m=3&i=1&a=3&b=4&c=5&d=2&u=1');
        await expect(field(page, 'S')).toHaveValue('6.00');
        await button(page, t.saveToHistory).click();
        await expect(page.getByText(t.saved)).toBeVisible();
        expect(await faintOnScreens(page, t, 'text')).toEqual({});
      });
    }
  });
}
