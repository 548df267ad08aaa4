import MoreVertIcon from '@mui/icons-material/MoreVert';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';

export interface RatioMenuProps {
  /** The button's accessible name. */
  readonly label: string;
  /** The one entry's text. */
  readonly entry: string;
  readonly onAdjust: () => void;
  /** False while a box is edited: the focus then goes back to that box, not to this button. */
  readonly restoreFocus: boolean;
  /** After the menu has closed, whatever was chosen. */
  readonly onClosed: () => void;
}

/** The small menu beside a side box's label, with the one entry that scales to ratio 1. */
export function RatioMenu({ label, entry, onAdjust, restoreFocus, onClosed }: RatioMenuProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const close = () => setAnchor(null);
  return (
    <>
      <IconButton
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ p: 0, width: 20, height: 20, color: 'text.secondary' }}
      >
        <MoreVertIcon sx={{ fontSize: 20 }} />
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={close}
        disableRestoreFocus={!restoreFocus}
        slotProps={{ transition: { onExited: onClosed } }}
      >
        <MenuItem
          sx={{ minHeight: 48 }}
          onClick={() => {
            close();
            onAdjust();
          }}
        >
          {entry}
        </MenuItem>
      </Menu>
    </>
  );
}
