import List from '@mui/material/List';
import { useState } from 'react';
import type { AppStrings } from '../../l10n/app_strings';
import type { ThemeProvider } from '../../services/theme_provider';
import { SettingsRepository } from '../../services/settings_repository';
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

/** Stores `name` and makes the whole app use it; the provider notifies even for the same name. */
function applyTheme(
  settings: SettingsRepository,
  themeProvider: ThemeProvider,
  name: string,
): void {
  settings.themeName = name;
  themeProvider.themeName = name;
}

/** The settings screen: the colour theme. */
export function SettingsView() {
  const context = useViewContext();
  const { strings } = context;
  const [settingsRepository] = useState(() => new SettingsRepository());
  // Read once: while the screen is open, this state is what the row shows.
  const [themeName, setThemeName] = useState(() => settingsRepository.themeName);

  const onThemeChanged = (value: string) => {
    setThemeName(value);
    applyTheme(settingsRepository, context.themeProvider, value);
  };

  return (
    <AppPage title={strings.settings}>
      <List>
        <PickerListTile
          title={strings.theme}
          value={themeName}
          items={themeItems(strings)}
          onChanged={onThemeChanged}
        />
      </List>
    </AppPage>
  );
}
