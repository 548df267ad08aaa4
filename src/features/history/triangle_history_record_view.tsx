import { useEffect, useRef, useState } from 'react';
import type { TriangleEntity } from '../../core/history/triangle_entity';
import { useServices } from '../../services/services';
import { useRouteInfo } from '../../ui/navigator';
import { useViewContext } from '../../ui/view_context';
import { AppPage } from '../../ui/app_page';
import { TriangleHistoryDetailsView } from './triangle_history_details_view';

export interface TriangleHistoryRecordViewProps {
  readonly id: number;
}

/**
 * The details of the record with this id, as an address names it. A record that is no longer
 * there closes the page, which leaves the list below it: the nearest screen there is.
 */
export function TriangleHistoryRecordView({ id }: TriangleHistoryRecordViewProps) {
  const { history } = useServices();
  const { strings } = useViewContext();
  const route = useRouteInfo();
  const close = useRef(route.close);
  const [item, setItem] = useState<TriangleEntity>();

  useEffect(() => {
    let live = true;
    history.getList().then(
      (list) => {
        if (!live) return;
        const found = list.find((record) => record.id === id);
        if (found) setItem(found);
        else close.current();
      },
      (error: unknown) => {
        // The list below says why the history cannot be read, where that is the reason.
        console.debug('Reading the history failed', error);
        if (live) close.current();
      },
    );
    return () => {
      live = false;
    };
  }, [history, id]);

  // While the record is read: the title bar, whose back arrow already works.
  return item ? (
    <TriangleHistoryDetailsView item={item} />
  ) : (
    <AppPage title={strings.history_details} />
  );
}
