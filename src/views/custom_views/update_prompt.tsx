import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import { blue } from '@mui/material/colors';
import IconButton from '@mui/material/IconButton';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useCallback, useState, useSyncExternalStore } from 'react';
import type { AppUpdates } from '../../platform/service_worker';
import { useViewContext } from '../../toolkit/view_context';

/**
 * Offers a newer version of the app in a bar below the screens. It takes its own place instead
 * of floating, so it never covers the keypad or a value being typed; the page reloads only
 * when the user presses Reload.
 */
const lightBlue = blue[200];

export function UpdatePrompt({ updates }: { readonly updates: AppUpdates }) {
  const { strings } = useViewContext();
  const subscribe = useCallback((listener: () => void) => updates.subscribe(listener), [updates]);
  const ready = useSyncExternalStore(subscribe, () => updates.updateReady);
  const [dismissed, setDismissed] = useState(false);
  if (!ready || dismissed) return null;
  return (
    <SnackbarContent
      // Said politely: it must not interrupt what the user is doing.
      role="status"
      message={strings.new_version_available}
      action={
        <>
          {/* Blue 200: the secondary blue itself is too dark on the bar's dark grey. */}
          <Button size="small" sx={{ color: lightBlue }} onClick={() => updates.applyUpdate()}>
            {strings.reload}
          </Button>
          <IconButton
            color="inherit"
            size="small"
            aria-label={strings.close}
            onClick={() => setDismissed(true)}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </>
      }
      sx={{ flexShrink: 0, flexWrap: 'nowrap', borderRadius: 0 }}
    />
  );
}
