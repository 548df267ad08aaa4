import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useId, type ReactNode } from 'react';
import { useViewContext } from '../../ui/view_context';

/** One choice of a picker row. */
export interface PickerListTileItem<T> {
  readonly value: T;
  /** Shown in the dialog, and as the row's subtitle while this is the current choice. */
  readonly label: ReactNode;
}

export interface PickerListTileProps<T> {
  /** The current choice; it need not be one of the items. */
  readonly value: T;
  /** The choices, in display order. */
  readonly items: readonly PickerListTileItem<T>[];
  /** Runs after the user picked a choice, also when it is the current one. */
  readonly onChanged: (value: T) => void;
  /** The row's title, also the dialog's. */
  readonly title: ReactNode;
}

/** Icons are 24 px: a blank of that size keeps the title where an icon would put it. */
function EmptyIcon() {
  return (
    <ListItemIcon>
      <Box component="span" sx={{ width: 24, height: 24 }} />
    </ListItemIcon>
  );
}

/** The dialog's result: boxed, so that a choice of `undefined` differs from a dismissal. */
interface Picked<T> {
  readonly value: T;
}

interface PickerDialogProps<T> {
  readonly titleId: string;
  readonly title: ReactNode;
  readonly value: T;
  readonly items: readonly PickerListTileItem<T>[];
}

function PickerDialog<T>({ titleId, title, value, items }: PickerDialogProps<T>) {
  const { navigator, strings } = useViewContext();
  return (
    <>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      {/* A choice dialog is never narrower than a material alert dialog. */}
      <DialogContent sx={{ px: 0, minWidth: 'min(280px, calc(100vw - 64px))' }}>
        <List role="radiogroup" aria-labelledby={titleId} disablePadding>
          {items.map((item, index) => {
            const selected = item.value === value;
            return (
              <ListItemButton
                key={index}
                role="radio"
                aria-checked={selected}
                onClick={() => navigator.pop({ value: item.value } satisfies Picked<T>)}
                sx={{ px: 3 }}
              >
                <ListItemIcon>
                  {selected ? (
                    <RadioButtonCheckedIcon color="secondary" />
                  ) : (
                    <RadioButtonUncheckedIcon />
                  )}
                </ListItemIcon>
                <ListItemText primary={item.label} />
              </ListItemButton>
            );
          })}
        </List>
      </DialogContent>
      <DialogActions>
        <Button color="secondary" onClick={() => navigator.pop()}>
          {strings.cancel}
        </Button>
      </DialogActions>
    </>
  );
}

/** A list row that shows the current choice and opens a single-choice dialog. */
export function PickerListTile<T>({ value, items, onChanged, title }: PickerListTileProps<T>) {
  const { navigator } = useViewContext();
  const titleId = useId();
  const current = items.find((item) => item.value === value);
  const text = <ListItemText primary={title} secondary={current?.label} />;

  if (items.length === 0) {
    return (
      <ListItem>
        <EmptyIcon />
        {text}
      </ListItem>
    );
  }

  const open = async () => {
    const picked = await navigator.showDialog<Picked<T>>(
      <PickerDialog titleId={titleId} title={title} value={value} items={items} />,
      { ariaLabelledBy: titleId },
    );
    if (picked) onChanged(picked.value);
  };

  return (
    <ListItem disablePadding>
      <ListItemButton onClick={() => void open()}>
        <EmptyIcon />
        {text}
      </ListItemButton>
    </ListItem>
  );
}
