import './ratio_menu.css';
import { Suspense, useState } from 'react';
import { Menu, MenuItem } from '../../ui/controls/lazy_menu';
import { PlainIcon } from '../../ui/controls/plain_icon';
import { PlainIconButton } from '../../ui/controls/plain_icon_button';
import { usePopScope } from '../../ui/navigator';

export interface RatioMenuProps {
  /** The button's accessible name. */
  readonly label: string;
  /** The one entry's text. */
  readonly entry: string;
  readonly onAdjust: () => void;
  /**
   * Whether the focus goes back to this button when the menu closes; false while a box is edited,
   * whose box then gets it. Asked when the menu opens, so the element can stay the same.
   */
  readonly restoreFocus: () => boolean;
  /** After the menu has closed, whatever was chosen. */
  readonly onClosed: () => void;
}

/**
 * The small menu beside a side box's label, with the one entry that scales to ratio 1. The menu
 * exists only from its opening to the end of its closing transition.
 */
export function RatioMenu({ label, entry, onAdjust, restoreFocus, onClosed }: RatioMenuProps) {
  const [open, setOpen] = useState(false);
  // The button while the menu is mounted: kept through the closing transition.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [restoring, setRestoring] = useState(true);
  const close = () => setOpen(false);
  // Back closes the open menu first, as it does a dialog.
  usePopScope(!open, close);
  return (
    <>
      <PlainIconButton
        label={label}
        size="small"
        className="kx-ratio-menu"
        aria-haspopup="menu"
        aria-expanded={open ? true : undefined}
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setRestoring(restoreFocus());
          setOpen(true);
        }}
      >
        <PlainIcon name="moreVert" size={20} />
      </PlainIconButton>
      {anchor && (
        <Suspense fallback={null}>
          <Menu
            anchorEl={anchor}
            open={open}
            onClose={close}
            disableRestoreFocus={!restoring}
            slotProps={{
              transition: {
                onExited: () => {
                  setAnchor(null);
                  onClosed();
                },
              },
            }}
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
        </Suspense>
      )}
    </>
  );
}
