import DownloadIcon from '@mui/icons-material/Download';
import UploadIcon from '@mui/icons-material/Upload';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import { useServices, type Services } from '../../services/services';
import { historyFailure, type HistoryFailure } from '../../services/history/history_errors';
import type { AppStrings } from '../../l10n/app_strings';
import { showSnackBar } from '../../ui/show_snack_bar';
import { backupReason, backupReasonText } from '../../core/backup/backup_reasons';
import { useViewContext, type ViewContext } from '../../ui/view_context';
import { AppPage } from '../../ui/app_page';
import { useAppTheme } from '../../ui/app_theme_scope';
import { accentTextOf } from '../../core/palette';
import { showConfirmDialog } from '../../ui/dialogs/confirm_dialog';
import { showRunningDialog } from '../../ui/dialogs/running_dialog';
import { importSettingsFailure } from '../../services/backup/backup_manager';

const FAILURE_TEXTS = {
  other_tab: 'history_in_other_tab',
  unsupported: 'history_unavailable',
  storage_full: 'storage_full',
  code_gone: 'app_code_gone',
} as const satisfies Record<HistoryFailure, keyof AppStrings>;

/** Says why, where the user can do something about it; "Failed" for anything else. */
function failureText(strings: AppStrings, error: unknown): string {
  // A refused file: what in it is wrong, under "Failed".
  const reason = backupReason(error);
  if (reason) return `${strings.failed}\n${backupReasonText(strings, reason)}`;
  const settings = importSettingsFailure(error);
  if (settings === 'settings_storage_full') return `${strings.failed}\n${strings[settings]}`;
  if (settings) return strings[settings];
  const failure = historyFailure(error);
  return strings[failure ? FAILURE_TEXTS[failure] : 'failed'];
}

/**
 * Hands a new backup to the save dialog. The progress dialog covers the screen until the end
 * and is closed last, whatever happened.
 */
async function exportBackupFile(context: ViewContext, services: Services): Promise<void> {
  const strings = context.strings;
  const navigator = context.navigator;
  const running = showRunningDialog(context);
  try {
    // A cancelled save is no failure: it just ends without a message.
    if (await services.backup.exportToUser()) showSnackBar(context, strings.complete);
  } catch (error) {
    console.debug('The backup export failed', error);
    showSnackBar(context, failureText(strings, error));
  } finally {
    // Only the dialog it opened: never the screen under it.
    navigator.popRoute(running);
  }
}

/**
 * Lets the user pick a backup and, once confirmed, replaces all data with it. The theme is
 * applied from the settings store, so a file without one sets the stored name again.
 */
async function importBackupFile(context: ViewContext, services: Services): Promise<void> {
  const strings = context.strings;
  const navigator = context.navigator;
  let file;
  try {
    file = await services.backup.pickBackupFile();
    if (file === undefined) return;
    const answer = await showConfirmDialog(
      context,
      strings.replace_all_data,
      strings.import_backup,
    );
    if (answer !== true) return;
  } catch (error) {
    // Nothing has changed yet, and the dialogs' own failures show no message.
    console.debug('Picking the backup file failed', error);
    return;
  }

  const running = showRunningDialog(context);
  try {
    // The theme provider hears of the settings the import stored.
    await services.backup.import(file);
    showSnackBar(context, strings.complete);
  } catch (error) {
    console.debug('The backup import failed', error);
    showSnackBar(context, failureText(strings, error));
  } finally {
    // Only the dialog it opened: never the screen under it.
    navigator.popRoute(running);
  }
}

/** Icons are 24 px: a blank of that size lines the action up with its heading's text. */
function EmptyIcon() {
  return (
    <ListItemIcon>
      <Box component="span" sx={{ width: 24, height: 24 }} />
    </ListItemIcon>
  );
}

function HeadingRow({ icon, text }: { readonly icon: ReactNode; readonly text: string }) {
  const { theme } = useAppTheme();
  return (
    <ListItem>
      <ListItemIcon>{icon}</ListItemIcon>
      <ListItemText
        primary={text}
        slotProps={{
          // In the accent, shaded to the contrast of text on the theme's canvas.
          primary: {
            component: 'h2',
            sx: { color: accentTextOf(theme), fontSize: '1.1667rem', fontWeight: 700 },
          },
        }}
      />
    </ListItem>
  );
}

function ActionRow({ text, onClick }: { readonly text: string; readonly onClick: () => void }) {
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <EmptyIcon />
        <ListItemText primary={text} />
      </ListItemButton>
    </ListItem>
  );
}

/** The import / export screen. Keeps no state: each tap runs one sequence to its end. */
export function BackupView() {
  const context = useViewContext();
  const services = useServices();
  const { strings } = context;
  return (
    <AppPage title={strings.import_export}>
      {/* Two lists with the separator between them: a separator is no item of a list. */}
      <List sx={{ pb: 0 }}>
        <HeadingRow icon={<DownloadIcon />} text={strings.import_heading} />
        <ActionRow
          text={strings.import_backup}
          onClick={() => void importBackupFile(context, services)}
        />
      </List>
      <Divider />
      <List sx={{ pt: 0 }}>
        <HeadingRow icon={<UploadIcon />} text={strings.export_heading} />
        <ActionRow
          text={strings.export_backup}
          onClick={() => void exportBackupFile(context, services)}
        />
      </List>
    </AppPage>
  );
}
