import type { ComponentType } from 'react';

/**
 * A loader for a part drawn with MUI's controls: the part comes wrapped in the
 * MUI theme, which is fetched with it. The first screen is drawn without MUI's
 * theme code; only the parts that need it load it.
 */
export function withMuiTheme<P extends object>(
  load: () => Promise<ComponentType<P>>,
): () => Promise<ComponentType<P>> {
  return () =>
    Promise.all([load(), import('./mui_theme')]).then(([Part, { MuiTheme }]) => {
      function Themed(props: P) {
        return (
          <MuiTheme>
            <Part {...props} />
          </MuiTheme>
        );
      }
      Themed.displayName = `Themed(${Part.displayName ?? Part.name})`;
      return Themed;
    });
}
