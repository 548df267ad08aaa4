import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useRouteInfo } from '../../toolkit/navigator';
import { useMaterialLocalizations } from '../../toolkit/view_context_provider';

export interface AppPageProps {
  /** The title bar's text; empty for none. */
  readonly title?: ReactNode;
  /** Buttons at the title bar's end. */
  readonly actions?: ReactNode;
  /** Replaces the back arrow that a pushed page gets (the home screen gets none). */
  readonly leading?: ReactNode;
  readonly appBarSx?: SxProps<Theme>;
  readonly children?: ReactNode;
}

/** A screen: the title bar in the primary colours, and a body that scrolls on its own. */
export function AppPage({ title, actions, leading, appBarSx, children }: AppPageProps) {
  const route = useRouteInfo();
  const { backButtonTooltip } = useMaterialLocalizations();
  const lead =
    leading ??
    (route.canPop ? (
      <Tooltip title={backButtonTooltip}>
        <IconButton
          edge="start"
          color="inherit"
          aria-label={backButtonTooltip}
          onClick={route.maybePop}
        >
          <ArrowBackIcon />
        </IconButton>
      </Tooltip>
    ) : null);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      <AppBar position="static" color="primary" enableColorOnDark sx={appBarSx}>
        <Toolbar>
          {lead}
          <Typography
            variant="h6"
            component="h1"
            noWrap
            sx={{ flex: '1 1 auto', ml: lead ? 2 : 0 }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: '1 1 auto', minHeight: 0, overflow: 'auto', position: 'relative' }}
      >
        {children}
      </Box>
    </Box>
  );
}
