import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { memo, useId, type ReactNode } from 'react';
import { useViewContext } from '../../toolkit/view_context';

const digitChoices = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

export interface DigitUnitRowProps {
  /** The decimals shown, or '' for none of the choices. */
  readonly digit: number | '';
  /** 1 degrees, 2 radians, or '' for none of the choices. */
  readonly unit: number | '';
  /** Without the two callbacks the drop-downs cannot be opened. */
  readonly onDigitChanged?: (digit: number) => void;
  readonly onUnitChanged?: (unit: number) => void;
}

/**
 * "Digits : " and "Unit : " with their drop-downs, in two equal halves. Memoised: rebuilt only
 * when the choices or the callbacks change.
 */
export const DigitUnitRow = memo(function DigitUnitRow({
  digit,
  unit,
  onDigitChanged,
  onUnitChanged,
}: DigitUnitRowProps) {
  const { strings } = useViewContext();
  const digitsLabelId = useId();
  const unitLabelId = useId();
  return (
    <Box sx={{ display: 'flex' }}>
      <Half labelId={digitsLabelId} label={strings.digits}>
        <Select
          variant="standard"
          color="secondary"
          labelId={digitsLabelId}
          value={digit}
          disabled={!onDigitChanged}
          onChange={(event) => {
            const value = event.target.value;
            // An empty choice is ignored.
            if (typeof value === 'number') onDigitChanged?.(value);
          }}
        >
          {digitChoices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </Select>
      </Half>
      <Half labelId={unitLabelId} label={strings.unit}>
        <Select
          variant="standard"
          color="secondary"
          labelId={unitLabelId}
          value={unit}
          disabled={!onUnitChanged}
          sx={{ textAlign: 'center' }}
          onChange={(event) => {
            const value = event.target.value;
            if (typeof value === 'number') onUnitChanged?.(value);
          }}
        >
          <MenuItem value={1}>{strings.degrees}</MenuItem>
          <MenuItem value={2}>{strings.radians}</MenuItem>
        </Select>
      </Half>
    </Box>
  );
});

function Half({
  labelId,
  label,
  children,
}: {
  readonly labelId: string;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <Box sx={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography id={labelId} component="span" sx={{ whiteSpace: 'pre' }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/** The digit count as a choice of the drop-down: '' when it is none of them. */
export function digitChoice(digit: number): number | '' {
  return digitChoices.includes(digit) ? digit : '';
}
