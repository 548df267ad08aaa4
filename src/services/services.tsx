import { createContext, useContext, type ReactNode } from 'react';
import { nowMillis } from '../platform/clock';
import { loadPackageInfo, type PackageInfo } from '../platform/package_info';
import { loadPreferences, type PreferenceStore } from '../platform/preferences';
import { webUrlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { browserFiles, type AppFiles } from '../platform/files';
import { webClipboard, type Clipboard } from '../platform/clipboard';
import { webShareSheet, type ShareSheet } from '../platform/share';
import { webPrinter, type Printer } from '../platform/print';
import type { DatabaseFactory } from '../platform/sqlite';
import { broadcastTabNotices, noTabNotices, type TabNotices } from '../platform/tab_notices';
import { BackupManager } from './backup/backup_manager';
import { DatabaseHelper } from './history/database_helper';
import { TriangleHistoryRepository } from './history/triangle_history_repository';
import { MyAppRepository } from './my_app_repository';
import { LinkSharer } from './link_sharer';
import { SettingsRepository } from './settings_repository';
import { ThemeProvider } from './theme_provider';
import { VersionUpManager } from './version_up_manager';

/**
 * Everything below the screens that keeps state: made once at start-up and handed down, so
 * that every screen shares the one settings store and the one database, and a test builds a
 * fresh set of its own.
 */
export interface Services {
  readonly settings: SettingsRepository;
  readonly myApp: MyAppRepository;
  readonly history: TriangleHistoryRepository;
  readonly backup: BackupManager;
  readonly versionUp: VersionUpManager;
  /** The theme the app shows, its name kept in the settings. */
  readonly theme: ThemeProvider;
  /** Milliseconds since the epoch, whole. */
  readonly now: () => number;
  /** Opens web and store addresses outside the app. */
  readonly links: UrlLauncher;
  readonly clipboard: Clipboard;
  /** Hands a link to the share sheet, or copies it where there is none. */
  readonly sharer: LinkSharer;
  /** Opens the print dialog on the page's printed report; none where the platform has none. */
  readonly printer: Printer | undefined;
}

export type { UrlLauncher };

export interface ServiceSources {
  readonly preferences: PreferenceStore;
  /** "Unknown" version when left out. */
  readonly packageInfo?: PackageInfo;
  /** The history worker when left out. */
  readonly databases?: DatabaseFactory;
  readonly now?: () => number;
  readonly links?: UrlLauncher;
  /** The browser's dialogs and its origin file system when left out. */
  readonly files?: AppFiles;
  readonly clipboard?: Clipboard;
  readonly shareSheet?: ShareSheet;
  /** What the app's other tabs tell this one; none when left out. */
  readonly tabNotices?: TabNotices;
  /** The browser's print dialog when left out; null for none. */
  readonly printer?: Printer | null;
}

export function createServices(sources: ServiceSources): Services {
  const now = sources.now ?? nowMillis;
  const settings = new SettingsRepository(sources.preferences);
  const myApp = new MyAppRepository(sources.packageInfo);
  const history = new TriangleHistoryRepository(new DatabaseHelper(sources.databases));
  const clipboard = sources.clipboard ?? webClipboard;
  return {
    settings,
    myApp,
    history,
    backup: new BackupManager(
      settings,
      myApp,
      history,
      sources.files ?? browserFiles(),
      now,
      sources.tabNotices ?? noTabNotices,
    ),
    versionUp: new VersionUpManager(settings, myApp, now),
    theme: new ThemeProvider(settings),
    now,
    links: sources.links ?? webUrlLauncher,
    clipboard,
    sharer: new LinkSharer(sources.shareSheet ?? webShareSheet, clipboard),
    printer: sources.printer === null ? undefined : (sources.printer ?? webPrinter),
  };
}

/** Where the app's services come from on a platform other than the browser. */
export interface PlatformSources {
  readonly loadPreferences?: () => Promise<PreferenceStore>;
  readonly databases?: DatabaseFactory;
  readonly files?: AppFiles;
  readonly printer?: Printer | null;
}

/**
 * The app's services over the device's preferences and the build's version (the browser's
 * facilities unless `platform` gives others). A failure of the preference store rejects; a
 * version that cannot be read is "Unknown".
 */
export async function loadServices(platform: PlatformSources = {}): Promise<Services> {
  const packageInfo = loadPackageInfo().catch((error: unknown) => {
    console.debug('The package information failed to load', error);
    return undefined;
  });
  const preferences = await (platform.loadPreferences ?? loadPreferences)();
  const services = createServices({
    preferences,
    packageInfo: await packageInfo,
    databases: platform.databases,
    files: platform.files,
    // Another tab's import replaces this one's history and settings too.
    tabNotices: broadcastTabNotices(),
    printer: platform.printer,
  });
  // Before any screen reads the settings: those of an import cut short belong with its history.
  await services.backup.finishImport().catch((error: unknown) => {
    console.debug('Finishing an interrupted import failed; the next start tries again', error);
  });
  services.backup.removeLeftovers().catch((error: unknown) => {
    console.debug('Removing the files of earlier builds failed', error);
  });
  return services;
}

const ServicesScope = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  readonly services: Services;
  readonly children: ReactNode;
}) {
  return <ServicesScope value={services}>{children}</ServicesScope>;
}

export function useServices(): Services {
  const services = useContext(ServicesScope);
  if (!services) throw new Error('useServices outside of the app root.');
  return services;
}
