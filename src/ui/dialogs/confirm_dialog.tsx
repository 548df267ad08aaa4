import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { useViewContext, type ViewContext } from '../view_context';

let nextTitleId = 1;

interface ConfirmDialogProps {
  readonly titleId: string;
  readonly title: ReactNode;
  readonly content: ReactNode;
}

function ConfirmDialog({ titleId, title, content }: ConfirmDialogProps) {
  const { navigator, strings } = useViewContext();
  return (
    <>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        {typeof content === 'string' ? (
          <DialogContentText sx={{ whiteSpace: 'pre-line' }}>{content}</DialogContentText>
        ) : (
          content
        )}
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={() => navigator.pop()}>
          {strings.cancel}
        </Button>
        <Button color="secondary" onClick={() => navigator.pop(true)}>
          {strings.ok}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks "Cancel" or "OK"; true only for "OK", undefined for "Cancel", back or a tap outside. */
export function showConfirmDialog(
  context: ViewContext,
  content: ReactNode,
  title: ReactNode,
): Promise<boolean | undefined> {
  const titleId = `confirm-dialog-title-${nextTitleId++}`;
  return context.navigator
    .showDialog<boolean>(<ConfirmDialog titleId={titleId} title={title} content={content} />, {
      ariaLabelledBy: titleId,
    })
    .then((result) => (result === true ? true : undefined));
}
