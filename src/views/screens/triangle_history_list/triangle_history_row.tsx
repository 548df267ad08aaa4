import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import type { AppLanguage, AppStrings } from '../../../l10n/app_strings';
import type { TriangleEntity } from '../../../models/entities/triangle_entity';
import { MyFunc } from '../../../models/utils/my_func';
import { formatFixed } from '../../../models/utils/number_text';
import { requiredInputColors } from '../../../models/utils/required_inputs';
import { TriangleImageView } from '../../custom_views/triangle_image_view';
import { formatCalcTime } from './calc_time_text';
import { useLongPress } from './long_press';

/** Every row is this tall, so the list can place any row without building the ones before. */
export const ROW_HEIGHT = 136;
const DRAWING_SIZE = 120;
const VALUE_LINE_HEIGHT = '16px';

const selectedBackground = alpha(requiredInputColors.grey, 0.5);

/** Line breaks become spaces: the row shows the memo on one line. */
export function oneLineMemo(memo: string): string {
  return memo.replace(/\r\n|\r|\n/g, ' ');
}

export interface TriangleHistoryRowProps {
  readonly item: TriangleEntity;
  readonly selected: boolean;
  readonly isEditMode: boolean;
  readonly language: AppLanguage;
  readonly strings: AppStrings;
  /** Where the row starts in the list, in pixels. */
  readonly top: number;
  readonly onTap: (item: TriangleEntity) => void;
  readonly onLongPress: (item: TriangleEntity) => void;
}

function ValueText({ children }: { readonly children: string }) {
  return (
    <Typography variant="body2" noWrap sx={{ fontSize: 12, lineHeight: VALUE_LINE_HEIGHT }}>
      {children}
    </Typography>
  );
}

/** One saved triangle: its drawing, memo, values, area and calc time. */
export const TriangleHistoryRow = memo(function TriangleHistoryRow({
  item,
  selected,
  isEditMode,
  language,
  strings,
  top,
  onTap,
  onLongPress,
}: TriangleHistoryRowProps) {
  const press = useLongPress(
    () => onTap(item),
    () => onLongPress(item),
  );
  const { digit, unit } = item;
  const side = (value: number) => formatFixed(value, digit);
  const angle = (value: number) => formatFixed(MyFunc.getDispAngle(unit, value), digit);
  // One device pixel, drawn inside the row so that it adds no height.
  const hairline = 1 / (window.devicePixelRatio || 1);

  return (
    <Box
      role="listitem"
      style={{ transform: `translateY(${top}px)` }}
      sx={{ position: 'absolute', top: 0, left: 0, width: '100%', height: ROW_HEIGHT }}
    >
      <ButtonBase
        component="div"
        aria-pressed={isEditMode ? selected : undefined}
        {...press}
        sx={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          textAlign: 'left',
          gap: 1,
          px: 1,
          boxSizing: 'border-box',
          borderBottom: `${hairline}px solid`,
          borderColor: 'divider',
          bgcolor: selected ? selectedBackground : 'transparent',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <Card sx={{ width: DRAWING_SIZE, height: DRAWING_SIZE, flex: 'none' }}>
          <TriangleImageView
            calcMode={item.calcMode}
            inputMode={item.inputMode}
            marginX={0}
            marginY={0}
            drawGuides={false}
            sideA={item.sideA}
            sideB={item.sideB}
            sideC={item.sideC}
            angleA={item.angleA}
            angleB={item.angleB}
            angleC={item.angleC}
            label={strings.triangle_drawing}
          />
        </Card>
        <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {/* Plain text only: nothing in a memo is ever read as markup. */}
          <Typography variant="subtitle1" noWrap sx={{ height: 24, lineHeight: '24px' }}>
            {oneLineMemo(item.memo)}
          </Typography>
          <Box
            sx={{
              mt: '4px',
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
              gridAutoFlow: 'column',
              gridTemplateRows: 'repeat(3, auto)',
            }}
          >
            <ValueText>{`a=${side(item.sideA)}`}</ValueText>
            <ValueText>{`b=${side(item.sideB)}`}</ValueText>
            <ValueText>{`c=${side(item.sideC)}`}</ValueText>
            <ValueText>{`A=${angle(item.angleA)}`}</ValueText>
            <ValueText>{`B=${angle(item.angleB)}`}</ValueText>
            <ValueText>{`C=${angle(item.angleC)}`}</ValueText>
          </Box>
          <Box sx={{ mt: '4px' }}>
            <ValueText>{`S=${side(item.areaS)}`}</ValueText>
          </Box>
          <Box sx={{ mt: '4px' }}>
            <ValueText>{strings.calc_time + formatCalcTime(item.calcTime, language)}</ValueText>
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
});
