import type { AppStrings } from '../../l10n/app_strings';
import { CALC_MODES, calcModeInfo, type CalcModeInfo } from '../../core/solver/calc_mode_table';

// Every SVG image of the folder, by file name: a mode's entry names its button's image.
const images = import.meta.glob<string>('../../resources/images/*.svg', {
  query: '?raw',
  import: 'default',
  eager: true,
});

function imageOf(name: string): string {
  const image = images[`../../resources/images/${name}.svg`];
  if (image === undefined) throw new Error(`No image ${name}.svg for a calc mode`);
  return image;
}

export interface ModeButton {
  readonly mode: CalcModeInfo['calcMode'];
  readonly image: string;
}

const GROUP_ORDER: readonly CalcModeInfo['group'][] = ['normal', 'right', 'any_three'];

/** The calc-mode buttons in their groups, in their order on the screen. */
export const modeGroups: readonly (readonly ModeButton[])[] = GROUP_ORDER.map((group) =>
  CALC_MODES.filter((info) => info.group === group).map((info) => ({
    mode: info.calcMode,
    image: imageOf(info.image),
  })),
);

/** What a calc-mode button says to a screen reader. */
export function calcModeName(strings: AppStrings, calcMode: number): string {
  const info = calcModeInfo(calcMode);
  return info ? strings[info.texts.name] : '';
}

/** What to type in the mode. */
export function calcModeInstruction(strings: AppStrings, calcMode: number): string {
  const info = calcModeInfo(calcMode);
  return info ? strings[info.texts.instruction] : '';
}
