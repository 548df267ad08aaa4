import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import OutlinedInput from '@mui/material/OutlinedInput';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { Fragment, useId, useRef, useState, type ChangeEvent, type CSSProperties } from 'react';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import type { TriangleHistoryRepository } from '../../services/history/triangle_history_repository';
import { useServices } from '../../services/services';
import { myTextArea } from '../../ui/triangle/my_text_area';
import { recordBoxText } from '../../core/history/record_texts';
import { angleUnitOf } from '../../core/solver/modes';
import { frameColor } from '../../core/solver/required_inputs';
import type { TrianglePart } from '../../core/triangle_parts';
import { FocusNode, TextEditingController } from '../../ui/text_editing_controller';
import { useViewContext } from '../../ui/view_context';
import { AppPage } from '../../ui/app_page';
import { calcModeName, modeGroups } from '../../ui/triangle/calc_modes';
import { DigitUnitRow, digitChoice } from '../../ui/triangle/digit_unit_row';
import { TintedImage } from '../../ui/controls/tinted_image';
import { TriangleImageView } from '../../ui/triangle/triangle_image_view';
import { CentresToggle, useCentresShown } from '../../ui/triangle/centres_toggle';
import { useDisposable } from '../../ui/use_disposable';
import { useAppTheme } from '../../ui/app_theme_scope';
import { black, outlineColorOf } from '../../core/palette';
import { describeTriangle } from '../../core/measures/triangle_description';
import { HistoryReport, HistoryResults } from './history_results';
import { useStepsText, type StepsText } from '../../ui/triangle/steps_text';
import { fillText } from '../../core/fill_text';
import { MemoSaver } from './memo_saver';
import { HISTORY_FAILURE_TEXTS } from './history_failure_texts';
import { useListenable } from '../../ui/use_listenable';
import { showSnackBar } from '../../ui/show_snack_bar';

/** Stores the whole record, matched by its id. */
export async function saveItem(
  history: TriangleHistoryRepository,
  item: TriangleEntity,
): Promise<void> {
  await history.update(item);
}

type BoxPart = TrianglePart | 'S';

/** Where each value box sits in the result area, and what it shows. */
const valueBoxes: readonly { readonly part: BoxPart; readonly place: CSSProperties }[] = [
  { part: 'a', place: { bottom: 0, left: '50%', transform: 'translateX(-50%)' } },
  { part: 'b', place: { right: 0, top: '50%', transform: 'translateY(-50%)' } },
  { part: 'c', place: { left: 0, top: '50%', transform: 'translateY(-50%)' } },
  { part: 'A', place: { top: 0, left: '50%', transform: 'translateX(-50%)' } },
  { part: 'B', place: { bottom: 0, left: 0 } },
  { part: 'C', place: { bottom: 0, right: 0 } },
  { part: 'S', place: { top: 0, right: 0 } },
];

/** The seven display-only boxes' controllers, made once: the record's values never change. */
class ValueBoxes {
  readonly controllers: ReadonlyMap<BoxPart, TextEditingController>;
  readonly focusNodes: ReadonlyMap<BoxPart, FocusNode>;

  constructor(item: TriangleEntity) {
    this.controllers = new Map(
      valueBoxes.map(({ part }) => [part, new TextEditingController(recordBoxText(item, part))]),
    );
    this.focusNodes = new Map(valueBoxes.map(({ part }) => [part, new FocusNode()]));
  }

  dispose(): void {
    for (const controller of this.controllers.values()) controller.dispose();
    for (const node of this.focusNodes.values()) node.dispose();
  }
}

/** The mode buttons as on the solver screen, showing the record's mode; they do nothing. */
function CalcModeButtons({ calcMode }: { readonly calcMode: number }) {
  const { strings } = useViewContext();
  const theme = useTheme();
  // Six buttons share the row less 16 pixels, with 8 of them between each two groups.
  const buttonWidth = 'calc((100% - 16px) / 6)';
  const group = (modes: (typeof modeGroups)[number]) => (
    <ToggleButtonGroup
      value={calcMode}
      exclusive
      disabled
      sx={{ width: `calc(${modes.length} * ${buttonWidth})`, display: 'flex' }}
    >
      {modes.map(({ mode, image }) => (
        <ToggleButton
          key={mode}
          value={mode}
          aria-label={calcModeName(strings, mode)}
          sx={{ flex: '1 1 0', minWidth: 0, height: 40, p: 0.5 }}
        >
          <TintedImage
            svg={image}
            color={mode === calcMode ? theme.palette.text.primary : theme.palette.action.disabled}
            width="100%"
            height="100%"
          />
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px', py: 1 }}>
      {modeGroups.map((modes) => (
        <Fragment key={modes[0].mode}>{group(modes)}</Fragment>
      ))}
    </Box>
  );
}

/**
 * The memo, stored whole at every change; typing re-renders nothing else. A memo that could not
 * be stored stays in the box, with the reason under it, until it is.
 */
function MemoField({ item, steps }: { readonly item: TriangleEntity; readonly steps: StepsText }) {
  const context = useViewContext();
  const { strings } = context;
  const { history } = useServices();
  const itemRef = useRef(item);
  const [memo, setMemo] = useState(item.memo);
  const memoLabelId = useId();
  const memoStateId = useId();
  const { theme } = useAppTheme();
  const saver = useDisposable(
    () =>
      new MemoSaver(
        (record) => saveItem(history, record),
        // Read at that moment: the language may have changed meanwhile.
        () => showSnackBar(context, context.strings.memo_lost),
      ),
  );
  useListenable(saver);
  const failure = saver.failure;
  // Black, 1 px; in the dark themes, where black would not show, the theme's outline.
  const outline = theme.palette.mode === 'light' ? black : outlineColorOf(theme);

  const onMemoChanged = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    // The screen's own record (the list handed over a copy) follows the field.
    const record = itemRef.current;
    record.memo = text;
    setMemo(text);
    saver.change(record);
  };

  return (
    <>
      <Typography id={memoLabelId} sx={{ pt: 1, pb: 0.5 }}>
        {strings.memo}
      </Typography>
      {/* The outlined field alone: a text field's label, helper text and select list are
          not used here. */}
      <OutlinedInput
        multiline
        maxRows={5}
        value={memo}
        onChange={onMemoChanged}
        error={failure !== undefined}
        inputProps={{
          'aria-labelledby': memoLabelId,
          'aria-describedby': failure !== undefined ? memoStateId : undefined,
        }}
        sx={{
          borderRadius: '4px',
          '&:not(.Mui-error) .MuiOutlinedInput-notchedOutline, &:not(.Mui-error):hover .MuiOutlinedInput-notchedOutline, &:not(.Mui-error).Mui-focused .MuiOutlinedInput-notchedOutline':
            { borderColor: outline, borderWidth: '1px' },
        }}
      />
      {/* Always there, so that what it comes to say is announced. */}
      <Typography id={memoStateId} role="alert" variant="body2" color="error" sx={{ pt: 0.5 }}>
        {failure !== undefined
          ? fillText(strings.memo_not_stored, { reason: strings[HISTORY_FAILURE_TEXTS[failure]] })
          : null}
      </Typography>
      <HistoryReport item={item} memo={memo} steps={steps} />
    </>
  );
}

export interface TriangleHistoryDetailsViewProps {
  /** The list's copy of the record; only its memo changes here. */
  readonly item: TriangleEntity;
}

/** One saved triangle as it was solved, and its memo, stored at every change. */
export function TriangleHistoryDetailsView({ item }: TriangleHistoryDetailsViewProps) {
  const context = useViewContext();
  const { strings } = context;
  const boxes = useDisposable(() => new ValueBoxes(item));
  const { settings } = useServices();
  const [centres] = useCentresShown(settings);
  const steps = useStepsText();

  const { calcMode, inputMode } = item;

  return (
    <AppPage title={strings.history_details}>
      <Box sx={{ display: 'flex', flexDirection: 'column', px: 1, pb: 2 }}>
        <CalcModeButtons calcMode={calcMode} />
        <Box sx={{ position: 'relative', height: 300, flex: 'none' }}>
          <Box sx={{ position: 'absolute', left: 35, right: 35, top: 25, bottom: 25 }}>
            <TriangleImageView
              calcMode={calcMode}
              inputMode={inputMode}
              marginX={50}
              marginY={35}
              drawGuides
              sideA={item.sideA}
              sideB={item.sideB}
              sideC={item.sideC}
              angleA={item.angleA}
              angleB={item.angleB}
              angleC={item.angleC}
              label={describeTriangle(item, item.digit, item.unit, strings, item.lengthFormat)}
              centres={centres}
            />
          </Box>
          {valueBoxes.map(({ part, place }) => (
            <Box key={part} sx={{ position: 'absolute' }} style={place}>
              {myTextArea(
                frameColor(calcMode, inputMode, part),
                context,
                boxes.controllers.get(part) as TextEditingController,
                boxes.focusNodes.get(part) as FocusNode,
                `${part}=`,
              )}
            </Box>
          ))}
        </Box>
        <CentresToggle store={settings} />
        <Box sx={{ py: 1 }}>
          <DigitUnitRow
            digit={digitChoice(item.digit)}
            unit={angleUnitOf(item.unit)}
            length={item.lengthFormat === 2 ? 2 : undefined}
          />
        </Box>
        <HistoryResults item={item} steps={steps} />
        <Divider />
        <MemoField item={item} steps={steps} />
      </Box>
    </AppPage>
  );
}
