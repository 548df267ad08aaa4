import DeleteIcon from '@mui/icons-material/Delete';
import SelectAllIcon from '@mui/icons-material/SelectAll';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef } from 'react';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import { greySwatch, white } from '../../core/palette';
import { showSnackBar } from '../../ui/show_snack_bar';
import { useListenable } from '../../ui/use_listenable';
import { usePopScope, useRouteInfo } from '../../ui/navigator';
import { useServices } from '../../services/services';
import { useViewContext, type ViewContext } from '../../ui/view_context';
import { useViewLanguage } from '../../ui/view_context_provider';
import { AppPage } from '../../ui/app_page';
import { PlainIconButton } from '../../ui/controls/plain_icon_button';
import { showConfirmDialog } from '../../ui/dialogs/confirm_dialog';
import { showRunningDialog } from '../../ui/dialogs/running_dialog';
import { TriangleHistoryDetailsView } from './triangle_history_details_view';
import { recordAddress } from './history_address';
import { ROW_HEIGHT, TriangleHistoryRow } from './triangle_history_row';
import { TriangleHistoryListViewModel } from './triangle_history_list_view_model';
import { useDisposable } from '../../ui/use_disposable';
import { HISTORY_FAILURE_TEXTS } from './history_failure_texts';

/** Rows built beyond each edge of the screen. */
const OVERSCAN = 3;

/**
 * The list's width at most, in the middle of a wider screen: a row spread over a desktop's
 * width puts its angles far from its sides and its drawing.
 */
const LIST_MAX_WIDTH = 640;

/** The edit mode's title bar: white on grey 800 whatever the theme. */
const editModeBar = { background: greySwatch[800], text: white } as const;

/** Opens the details of a copy of `item`; the list is fetched again once they are closed. */
export function navigateToDetails(context: ViewContext, item: TriangleEntity): void {
  void context.navigator.push(<TriangleHistoryDetailsView item={item.copy()} />, {
    address: recordAddress(item.id),
  });
}

/** Asks, then deletes the selection under the progress dialog. */
async function deleteWithConfirmation(
  context: ViewContext,
  viewModel: TriangleHistoryListViewModel,
): Promise<void> {
  const navigator = context.navigator;
  const { strings } = context;
  const answer = await showConfirmDialog(context, strings.are_you_sure, strings.delete);
  if (answer !== true) return;
  const running = showRunningDialog(context);
  try {
    await viewModel.deleteSelectedItems();
  } catch (error) {
    // The selection stays, so the user can try again.
    console.debug('Deleting history entries failed', error);
    showSnackBar(context, context.strings.failed);
  } finally {
    // Only the dialog it opened: never the screen under it.
    navigator.popRoute(running);
  }
}

function HistoryList({ viewModel }: { readonly viewModel: TriangleHistoryListViewModel }) {
  const { strings } = useViewContext();
  const language = useViewLanguage();
  const scrollRef = useRef<HTMLDivElement>(null);
  const list = viewModel.triangleHistoryList;
  const isEditMode = viewModel.isEditMode;

  // The app is not built with the React Compiler, and this component re-renders on every
  // change the virtualizer reports, so nothing of it goes stale.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: list.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_HEIGHT,
    overscan: OVERSCAN,
  });
  const items = virtualizer.getVirtualItems();
  // Rows are recycled: a row that scrolls out shows the record that scrolls in, so scrolling
  // builds no new rows (no new canvases) once the screen is full. Any number of slots at least
  // as large as the rows in view keeps the keys apart.
  const viewport = virtualizer.scrollRect?.height ?? 0;
  const slots = Math.max(items.length, Math.ceil(viewport / ROW_HEIGHT) + 2 * OVERSCAN + 2);

  const onTap = useCallback((item: TriangleEntity) => viewModel.onItemClick(item), [viewModel]);
  const onLongPress = useCallback(
    (item: TriangleEntity) => {
      if (viewModel.isEditMode) return;
      viewModel.isEditMode = true;
      viewModel.onItemClick(item);
    },
    [viewModel],
  );

  return (
    <Box
      ref={scrollRef}
      sx={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      <Box
        role="list"
        aria-label={strings.calc_history}
        style={{ height: virtualizer.getTotalSize() }}
        sx={{ position: 'relative', width: '100%', maxWidth: LIST_MAX_WIDTH, mx: 'auto' }}
      >
        {items.map((row) => {
          const item = list[row.index];
          return (
            <TriangleHistoryRow
              key={row.index % slots}
              item={item}
              selected={isEditMode && viewModel.isSelected(item)}
              isEditMode={isEditMode}
              language={language}
              strings={strings}
              top={row.start}
              onTap={onTap}
              onLongPress={onLongPress}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/** The saved triangles, newest first; a long press starts selecting them for deletion. */
export function TriangleHistoryListView() {
  const context = useViewContext();
  const services = useServices();
  const { strings } = context;
  const viewModel = useDisposable(
    () => new TriangleHistoryListViewModel(context, services.history),
  );
  useListenable(viewModel);
  // An import in another tab replaced the history.
  useEffect(
    () => services.backup.onImportedElsewhere(() => viewModel.fetchData()),
    [services, viewModel],
  );

  useEffect(() => {
    const stopMessages = viewModel.messageController.listen((text) => showSnackBar(context, text));
    const stopClicks = viewModel.itemClickController.listen((item) =>
      navigateToDetails(context, item),
    );
    return () => {
      stopMessages();
      stopClicks();
    };
  }, [context, viewModel]);

  // Back from the details (opened from here or from their address): their memo may have changed.
  const { covered } = useRouteInfo();
  const wasCovered = useRef(false);
  useEffect(() => {
    if (covered) wasCovered.current = true;
    else if (wasCovered.current) {
      wasCovered.current = false;
      viewModel.fetchData();
    }
  }, [covered, viewModel]);

  const isEditMode = viewModel.isEditMode;
  // In edit mode every back action (system, browser, the title bar's arrow) ends the selection.
  usePopScope(!isEditMode, () => void viewModel.onBackPress());

  const unavailable = viewModel.historyUnavailable;
  const body =
    unavailable !== undefined ? (
      <Typography role="status" sx={{ p: 2, textAlign: 'center' }}>
        {strings[HISTORY_FAILURE_TEXTS[unavailable]]}
      </Typography>
    ) : (
      <HistoryList viewModel={viewModel} />
    );

  if (!isEditMode) {
    return <AppPage title={strings.calc_history}>{body}</AppPage>;
  }
  return (
    <AppPage
      title={String(viewModel.selectedItems.length)}
      barColors={editModeBar}
      actions={
        <>
          <PlainIconButton
            label={strings.delete}
            onClick={() => void deleteWithConfirmation(context, viewModel)}
          >
            <DeleteIcon />
          </PlainIconButton>
          <PlainIconButton
            label={strings.select_all}
            edge="end"
            onClick={() => viewModel.selectAll()}
          >
            <SelectAllIcon />
          </PlainIconButton>
        </>
      }
    >
      {body}
    </AppPage>
  );
}
