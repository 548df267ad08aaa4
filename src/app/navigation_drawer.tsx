import HelpIcon from '@mui/icons-material/Help';
import ImportExportIcon from '@mui/icons-material/ImportExport';
import InfoIcon from '@mui/icons-material/Info';
import SettingsIcon from '@mui/icons-material/Settings';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useServices } from '../services/services';
import { usePopScope } from '../ui/navigator';
import { useViewContext, type ViewContext } from '../ui/view_context';
import headerImage from '../resources/images/app_pr.png';
import headerImage2x from '../resources/images/app_pr@2x.png';
import headerImage3x from '../resources/images/app_pr@3x.png';
// Each screen is a chunk of its own, fetched when it is first opened.
import {
  AboutView,
  BackupView,
  HelpView,
  SettingsView,
  TriangleHistoryListView,
} from './lazy_screens';
import {
  ABOUT_ADDRESS,
  BACKUP_ADDRESS,
  HELP_ADDRESS,
  HISTORY_ADDRESS,
  SETTINGS_ADDRESS,
} from './screen_addresses';

export interface NavigationDrawerProps {
  readonly open: boolean;
  /** Closes the menu (the solver screen owns whether it is open). */
  readonly onClose: () => void;
  /** Runs each time a screen that the menu opened has been closed. */
  readonly onReturn: () => void;
}

/** The material side menu's width. */
const DRAWER_WIDTH = 304;

/** Closes the menu, opens `screen`, waits until it is left, then runs `onReturn`. */
async function _push(
  context: ViewContext,
  screen: ReactNode,
  address: string,
  onClose: () => void,
  onReturn: () => void,
): Promise<void> {
  const navigator = context.navigator;
  onClose();
  await navigator.push(screen, { address });
  onReturn();
}

/** The side menu of the solver screen: the way to every other screen. */
export function NavigationDrawer({ open, onClose, onReturn }: NavigationDrawerProps) {
  const context = useViewContext();
  const services = useServices();
  const { strings } = context;
  // The back gesture and the browser's back button close an open menu, as on a phone.
  usePopScope(!open, onClose);

  const entry = (icon: ReactNode, text: string, address: string, screen: () => ReactNode) => (
    <ListItemButton
      onClick={() => {
        // A second tap while the menu slides away must not open a second screen.
        if (open) void _push(context, screen(), address, onClose, onReturn);
      }}
    >
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText primary={text} />
    </ListItemButton>
  );

  return (
    <Drawer
      open={open}
      onClose={onClose}
      // The menu is a modal dialog; it is named after the app whose screens it lists.
      slotProps={{ paper: { 'aria-label': strings.app_title } }}
    >
      <Box sx={{ width: DRAWER_WIDTH, maxWidth: 'calc(100vw - 56px)' }}>
        <Box
          component="img"
          src={headerImage}
          srcSet={`${headerImage} 1x, ${headerImage2x} 2x, ${headerImage3x} 3x`}
          alt=""
          draggable={false}
          sx={{ display: 'block', width: '100%', height: 200, objectFit: 'fill' }}
        />
        <List component="nav" aria-label={strings.app_title} disablePadding>
          {entry(<StarIcon />, strings.calc_history, HISTORY_ADDRESS, () => (
            <TriangleHistoryListView />
          ))}
          <Divider />
          {entry(<SettingsIcon />, strings.settings, SETTINGS_ADDRESS, () => (
            <SettingsView />
          ))}
          {entry(<HelpIcon />, strings.help, HELP_ADDRESS, () => (
            <HelpView />
          ))}
          {entry(<ImportExportIcon />, strings.import_export, BACKUP_ADDRESS, () => (
            <BackupView />
          ))}
          <Divider />
          {entry(<InfoIcon />, strings.about, ABOUT_ADDRESS, () => (
            <AboutView myAppRepository={services.myApp} />
          ))}
        </List>
      </Box>
    </Drawer>
  );
}
