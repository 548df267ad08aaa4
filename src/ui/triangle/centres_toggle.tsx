import { useSyncExternalStore } from 'react';
import { centreColorsOf, type CentreName } from '../../core/palette';
import { useAppTheme } from '../app_theme_scope';
import { useViewContext } from '../view_context';
import './centres_toggle.css';

/** Where the choice to show the centres is kept (the settings). */
export interface CentresStore {
  centresShown: boolean;
}

// The screens that read one store: the toggle and the drawing are apart in the tree.
const watchers = new WeakMap<CentresStore, Set<() => void>>();

function watchersOf(store: CentresStore): Set<() => void> {
  let set = watchers.get(store);
  if (!set) {
    set = new Set();
    watchers.set(store, set);
  }
  return set;
}

/** Stores the choice and tells every reader of the store. */
function keep(store: CentresStore, shown: boolean): void {
  store.centresShown = shown;
  for (const onChange of [...watchersOf(store)]) onChange();
}

/** Whether the centres are shown, followed wherever it is changed, and how to change it. */
export function useCentresShown(store: CentresStore): [boolean, (shown: boolean) => void] {
  const shown = useSyncExternalStore(
    (onChange) => {
      const set = watchersOf(store);
      set.add(onChange);
      return () => set.delete(onChange);
    },
    () => store.centresShown,
    () => store.centresShown,
  );
  const change = (value: boolean) => keep(store, value);
  return [shown, change];
}

// Material's "check box" and "check box outline blank".
const CHECKED_PATH =
  'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-9 14l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z';
const UNCHECKED_PATH =
  'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z';

type LegendItem = { readonly centre: CentreName; readonly circle: boolean };

const LEGEND: readonly LegendItem[] = [
  { centre: 'centroid', circle: false },
  { centre: 'orthocentre', circle: false },
  { centre: 'incentre', circle: true },
  { centre: 'circumcentre', circle: true },
];

export interface CentresToggleProps {
  readonly store: CentresStore;
}

/**
 * "Centres": draws the centroid, the orthocentre, the incircle and the circumcircle on the
 * drawing, with a legend of their colours while they are shown. One line of fixed height either
 * way, so that the screen below does not move: the legend gives the letters (the names are
 * read out and shown on hover, and More results gives them beside the same letters).
 */
export function CentresToggle({ store }: CentresToggleProps) {
  const { strings } = useViewContext();
  const { theme } = useAppTheme();
  const [shown, setShown] = useCentresShown(store);
  const colors = centreColorsOf(theme);
  const sep = strings.list_separator;
  // Each centre's letter, with its name before it (and its circle's after) for screen readers.
  const names: Readonly<Record<CentreName, readonly [string, string, string]>> = {
    centroid: [strings.measure_centroid, 'G', ''],
    orthocentre: [strings.measure_orthocentre, 'H', ''],
    incentre: [strings.measure_incentre, 'I', `${sep}${strings.centres_incircle}`],
    circumcentre: [strings.measure_circumcentre, 'O', `${sep}${strings.centres_circumcircle}`],
  };
  return (
    <div className="kx-centres">
      <button
        type="button"
        className="kx-centres__toggle"
        aria-pressed={shown}
        onClick={() => setShown(!shown)}
      >
        <svg className="kx-centres__box" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d={shown ? CHECKED_PATH : UNCHECKED_PATH} />
        </svg>
        {strings.centres}
      </button>
      {shown && (
        <ul className="kx-centres__legend">
          {LEGEND.map(({ centre, circle }) => (
            <li
              key={centre}
              className="kx-centres__item"
              title={`${names[centre][0]} ${names[centre][1]}${names[centre][2]}`}
            >
              <span
                className={
                  circle ? 'kx-centres__swatch kx-centres__swatch--circle' : 'kx-centres__swatch'
                }
                style={{ color: colors[centre] }}
                aria-hidden="true"
              />
              <span className="kx-centres__name">{names[centre][0]} </span>
              {names[centre][1]}
              {names[centre][2] && <span className="kx-centres__name">{names[centre][2]}</span>}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
