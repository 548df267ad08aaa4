import ButtonBase from '@mui/material/ButtonBase';
import { alpha, styled } from '@mui/material/styles';
import { memo } from 'react';
import type { AppLanguage, AppStrings } from '../../l10n/app_strings';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import { valueBoxes, type ValueBox } from '../../core/shown_values';
import { recordBoxText } from '../../core/history/record_texts';
import { requiredInputColors } from '../../core/palette';
import { TriangleImageView } from '../../ui/triangle/triangle_image_view';
import { formatCalcTime } from './calc_time_text';
import { useLongPress } from '../../ui/long_press';
import { pixelRatio } from '../../ui/dom';

/** Every row is this tall, so the list can place any row without building the ones before. */
export const ROW_HEIGHT = 136;
const DRAWING_SIZE = 120;
/**
 * Kept free around the triangle: the sides' 3-wide strokes reach 1.5 beyond the corners, and
 * the card rounds its own corners by 4; with no margin both cut the triangle's corners off.
 */
const DRAWING_MARGIN = 6;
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

// One styled root per row; everything inside is plain elements with these classes, so a row
// that scrolls in costs one style resolution instead of one per text.
const RowRoot = styled('div')(({ theme }) => ({
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: ROW_HEIGHT,
  '& .row-button': {
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'flex-start',
    textAlign: 'left',
    gap: theme.spacing(1),
    padding: theme.spacing(0, 1),
    boxSizing: 'border-box',
    // One device pixel, inside the row so that it adds no height.
    borderBottom: `${1 / pixelRatio()}px solid ${theme.palette.divider}`,
    color: theme.palette.text.primary,
    userSelect: 'none',
    WebkitUserSelect: 'none',
    WebkitTouchCallout: 'none',
  },
  // A row reached with the keyboard; the selection's background stays visible inside it.
  '& .row-button.Mui-focusVisible': {
    outline: `2px solid ${theme.palette.text.primary}`,
    outlineOffset: -2,
  },
  '& .row-drawing': {
    flex: 'none',
    width: DRAWING_SIZE,
    height: DRAWING_SIZE,
    overflow: 'hidden',
    borderRadius: theme.shape.borderRadius,
    backgroundColor: theme.palette.background.paper,
    boxShadow: theme.shadows[1],
  },
  '& .row-texts': { flex: '1 1 auto', minWidth: 0, display: 'flex', flexDirection: 'column' },
  '& .row-memo': {
    ...theme.typography.subtitle1,
    height: 24,
    lineHeight: '24px',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '& .row-values': {
    marginTop: 4,
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
    gridTemplateRows: 'repeat(3, auto)',
    gridAutoFlow: 'column',
  },
  '& .row-value': {
    ...theme.typography.body2,
    fontSize: 12,
    lineHeight: VALUE_LINE_HEIGHT,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  '& .row-gap': { marginTop: 4 },
}));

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
  const shown = Object.fromEntries(
    valueBoxes.map((box) => [box, recordBoxText(item, box)]),
  ) as Record<ValueBox, string>;

  return (
    <RowRoot role="listitem" style={{ transform: `translateY(${top}px)` }}>
      <ButtonBase
        component="div"
        className="row-button"
        aria-pressed={isEditMode ? selected : undefined}
        style={selected ? { backgroundColor: selectedBackground } : undefined}
        {...press}
      >
        <div className="row-drawing">
          <TriangleImageView
            calcMode={item.calcMode}
            inputMode={item.inputMode}
            marginX={DRAWING_MARGIN}
            marginY={DRAWING_MARGIN}
            drawGuides={false}
            sideA={item.sideA}
            sideB={item.sideB}
            sideC={item.sideC}
            angleA={item.angleA}
            angleB={item.angleB}
            angleC={item.angleC}
            label={strings.triangle_drawing}
          />
        </div>
        <div className="row-texts">
          {/* Plain text only: nothing in a memo is ever read as markup. */}
          <div className="row-memo">{oneLineMemo(item.memo)}</div>
          <div className="row-values">
            <span className="row-value">{`a=${shown.a}`}</span>
            <span className="row-value">{`b=${shown.b}`}</span>
            <span className="row-value">{`c=${shown.c}`}</span>
            <span className="row-value">{`A=${shown.A}`}</span>
            <span className="row-value">{`B=${shown.B}`}</span>
            <span className="row-value">{`C=${shown.C}`}</span>
          </div>
          <div className="row-value row-gap">{`S=${shown.S}`}</div>
          <div className="row-value row-gap">
            {strings.calc_time + formatCalcTime(item.calcTime, language)}
          </div>
        </div>
      </ButtonBase>
    </RowRoot>
  );
});
