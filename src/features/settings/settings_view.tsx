import List from '@mui/material/List';
import type { ThemeSource } from '../../core/palette';
import type { AppStrings } from '../../l10n/app_strings';
import { useListenable } from '../../ui/use_listenable';
import { useViewContext } from '../../ui/view_context';
import { AppPage } from '../../ui/app_page';
import { PickerListTile, type PickerListTileItem } from './picker_list_tile';

function themeItems(strings: AppStrings): PickerListTileItem<string>[] {
  return [
    { value: 'white', label: strings.theme_white },
    { value: 'light', label: strings.theme_light },
    { value: 'dark', label: strings.theme_dark },
    { value: 'black', label: strings.theme_black },
  ];
}

/** Stores `name` and redraws the app in it; the provider notifies even for the same name. */
function applyTheme(themeProvider: ThemeSource, name: string): void {
  themeProvider.themeName = name;
}

/** The settings screen: the colour theme. */
export function SettingsView() {
  const context = useViewContext();
  const { strings, themeProvider } = context;
  // The provider keeps the name in the settings: storing it and redrawing the app are one step.
  useListenable(themeProvider);

  return (
    <AppPage title={strings.settings}>
      <List>
        <PickerListTile
          title={strings.theme}
          value={themeProvider.themeName}
          items={themeItems(strings)}
          onChanged={(value) => applyTheme(themeProvider, value)}
        />
      </List>
    </AppPage>
  );
}
