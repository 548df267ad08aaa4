import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import { blue } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { AppUpdates } from '../platform/service_worker';
import { useViewContext } from '../ui/view_context';

// Blue 200: the secondary blue itself is too dark on the bar's dark grey.
const lightBlue = blue[200];

export interface UpdatePromptBarProps {
  /** What the bar says: a new version waits, or this page's code is gone. */
  readonly message: string;
  readonly updates: AppUpdates;
  readonly onDismiss: () => void;
}

/** The bar of the update prompt, fetched only when a new version is there to offer. */
export function UpdatePromptBar({ message, updates, onDismiss }: UpdatePromptBarProps) {
  const { strings } = useViewContext();
  return (
    <SnackbarContent
      // Said politely: it must not interrupt what the user is doing.
      role="status"
      message={message}
      action={
        <>
          <Button size="small" sx={{ color: lightBlue }} onClick={() => updates.applyUpdate()}>
            {strings.reload}
          </Button>
          <IconButton color="inherit" size="small" aria-label={strings.close} onClick={onDismiss}>
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
      sx={{ flexShrink: 0, flexWrap: 'nowrap', borderRadius: 0 }}
    />
  );
}
