import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useBackBlocked } from '../navigator';
import { useViewContext, type ViewContext } from '../view_context';

function RunningDialog() {
  const { strings } = useViewContext();
  const textId = useId();
  // Only the caller closes it: a dismissal by the user would let the caller's pop close the
  // screen underneath instead.
  useBackBlocked();
  return (
    <DialogContent>
      <Box sx={{ display: 'flex', alignItems: 'center' }} role="status">
        <CircularProgress color="secondary" aria-labelledby={textId} />
        <Box sx={{ width: 16, flexShrink: 0 }} />
        <Typography id={textId}>{strings.running}</Typography>
      </Box>
    </DialogContent>
  );
}

/**
 * Shows "Running..." until the caller closes it, through the navigator it took before calling
 * this: with `popRoute` and the promise returned, which settles when the dialog has closed.
 */
export function showRunningDialog(context: ViewContext): Promise<unknown> {
  return context.navigator.showDialog(<RunningDialog />, {
    ariaLabel: context.strings.running,
    barrierDismissible: false,
  });
}
