import type { CSSProperties, ReactNode } from 'react';
import { useRouteInfo } from './navigator';
import { useMaterialLocalizations } from './view_context_provider';
import { PlainIcon } from './controls/plain_icon';
import { PlainIconButton } from './controls/plain_icon_button';
import './app_page.css';

export interface AppPageProps {
  /** The title bar's text; empty for none. */
  readonly title?: ReactNode;
  /** Buttons at the title bar's end. */
  readonly actions?: ReactNode;
  /** Replaces the back arrow that a pushed page gets (the home screen gets none). */
  readonly leading?: ReactNode;
  /** Colours of a title bar that is not in the primary colours. */
  readonly barColors?: { readonly background: string; readonly text: string };
  readonly children?: ReactNode;
}

/** A screen: the title bar in the primary colours, and a body that scrolls on its own. */
export function AppPage({ title, actions, leading, barColors, children }: AppPageProps) {
  const route = useRouteInfo();
  const { backButtonTooltip } = useMaterialLocalizations();
  const lead =
    leading ??
    (route.canPop ? (
      <PlainIconButton edge="start" label={backButtonTooltip} onClick={route.maybePop}>
        <PlainIcon name="arrowBack" />
      </PlainIconButton>
    ) : null);
  const barStyle: CSSProperties | undefined = barColors && {
    backgroundColor: barColors.background,
    color: barColors.text,
  };
  return (
    <div className="kx-app-page">
      <header className="kx-app-bar" style={barStyle}>
        {lead}
        <h1
          className={lead ? 'kx-app-bar__title kx-app-bar__title--after-lead' : 'kx-app-bar__title'}
        >
          {title}
        </h1>
        {actions}
      </header>
      <main className="kx-app-page__body">{children}</main>
    </div>
  );
}
