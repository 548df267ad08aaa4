import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import type { AppStrings } from '../l10n/app_strings';
import { useViewContext } from '../ui/view_context';
import { AppPage } from '../ui/app_page';
import type { AboutViewProps } from '../features/about/about_view';
import type { HelpDetailsViewProps } from '../features/help/help_details_view';
import type { TriangleHistoryRecordViewProps } from '../features/history/triangle_history_record_view';

// The side menu and its screens, each in a chunk of its own: the first screen loads none of
// them, and each is fetched when it is first opened (from the service worker's cache after the
// first visit). The names are the components' own, so callers import them from here instead.

interface LoadFailureProps {
  readonly fallback: ReactNode;
  readonly onFailure: () => void;
  readonly children: ReactNode;
}

/** A chunk that did not load shows `fallback` (a screen: its title bar, whose back arrow works). */
export class LoadFailure extends Component<LoadFailureProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.debug('A screen failed to load', error);
    this.props.onFailure();
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  title: (strings: AppStrings) => string,
): ComponentType<P> {
  const loadModule = () => load().then((screen) => ({ default: screen }));
  // Replaced after a failure, so that opening the screen again tries again.
  const loader: { current: LazyExoticComponent<ComponentType<P>> } = { current: lazy(loadModule) };

  // A screen that could not be loaded keeps its title, so that the user knows which it was.
  function Failed() {
    const { strings } = useViewContext();
    return <AppPage title={title(strings)} />;
  }

  function LazyScreen(props: P) {
    const Screen = loader.current;
    return (
      <LoadFailure fallback={<Failed />} onFailure={() => (loader.current = lazy(loadModule))}>
        {/* While the chunk loads (a moment, from the service worker's cache): an empty title
            bar whose back arrow already works. The title comes with the screen. */}
        <Suspense fallback={<AppPage />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailure>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

export const TriangleHistoryListView = lazyScreen(
  'TriangleHistoryListView',
  () =>
    import('../features/history/triangle_history_list_view').then(
      (module) => module.TriangleHistoryListView,
    ),
  (strings) => strings.calc_history,
);

/** The details of a record its address names (the list opens them with the record itself). */
export const TriangleHistoryRecordView = lazyScreen<TriangleHistoryRecordViewProps>(
  'TriangleHistoryRecordView',
  () =>
    import('../features/history/triangle_history_record_view').then(
      (module) => module.TriangleHistoryRecordView,
    ),
  (strings) => strings.history_details,
);

export const SettingsView = lazyScreen(
  'SettingsView',
  () => import('../features/settings/settings_view').then((module) => module.SettingsView),
  (strings) => strings.settings,
);

export const HelpView = lazyScreen(
  'HelpView',
  () => import('../features/help/help_view').then((module) => module.HelpView),
  (strings) => strings.help,
);

/** A help topic its address names (the help list opens them itself). */
export const HelpDetailsView = lazyScreen<HelpDetailsViewProps>(
  'HelpDetailsView',
  () => import('../features/help/help_details_view').then((module) => module.HelpDetailsView),
  (strings) => strings.help,
);

export const BackupView = lazyScreen(
  'BackupView',
  () => import('../features/backup/backup_view').then((module) => module.BackupView),
  (strings) => strings.import_export,
);

/** The privacy policy its address names (the about screen opens it itself). */
export const PrivacyPolicyView = lazyScreen(
  'PrivacyPolicyView',
  () => import('../features/about/privacy_policy_view').then((module) => module.PrivacyPolicyView),
  (strings) => strings.privacy_policy,
);

export const AboutView = lazyScreen<AboutViewProps>(
  'AboutView',
  () => import('../features/about/about_view').then((module) => module.AboutView),
  (strings) => strings.about,
);
