import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useState } from 'react';
import type { HelpItem } from './help_item';
import { greySwatch } from '../../core/palette';
import { useViewContext } from '../../ui/view_context';
import { AppPage } from '../../ui/app_page';
import { useRouteInfo } from '../../ui/navigator';
import { helpTopicAddress } from './help_topics';
import { HelpPager, PageIndicator } from './help_pager';

const IMAGE_GREY = greySwatch[500];
/** The illustration's box, border included, in logical pixels. */
const IMAGE_BOX = 300;

function HelpPage({ item }: { readonly item: HelpItem }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      {item.imagePath !== undefined && (
        <Box
          sx={{
            m: 2,
            alignSelf: 'center',
            width: IMAGE_BOX,
            maxWidth: 'calc(100% - 32px)',
            aspectRatio: '1',
            boxSizing: 'border-box',
            bgcolor: IMAGE_GREY,
            border: `4px solid ${IMAGE_GREY}`,
            borderRadius: '4px',
            flex: 'none',
          }}
        >
          <Box
            component="img"
            src={item.imagePath}
            alt=""
            draggable={false}
            sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </Box>
      )}
      <Typography
        variant="body2"
        sx={{ mx: 2, mt: item.imagePath === undefined ? 2 : 0, mb: 2, whiteSpace: 'pre-line' }}
      >
        {item.text}
      </Typography>
    </Box>
  );
}

export interface HelpDetailsViewProps {
  /** The topic's name, for the title bar. */
  readonly title: string;
  /** The pages in order; at least one. */
  readonly items: readonly HelpItem[];
  /** Which topic it is, from 0: the address follows the page shown. */
  readonly topic?: number;
  /** The page shown first, from 0. */
  readonly initialPage?: number;
}

/** One help topic, a page per step, paged by the buttons or by swiping. */
export function HelpDetailsView({ title, items, topic, initialPage = 0 }: HelpDetailsViewProps) {
  const { navigator, strings } = useViewContext();
  const { setAddress } = useRouteInfo();
  const [currentIndex, setCurrentIndex] = useState(initialPage);
  // In the commit of the page shown, not a task later: the address is read right after a tap.
  useLayoutEffect(() => {
    // Paging adds no history entry: back leaves the topic, as the title bar's arrow does.
    if (topic !== undefined) setAddress(helpTopicAddress(topic, currentIndex));
  }, [setAddress, topic, currentIndex]);
  const pageCount = items.length;
  const isLast = currentIndex >= pageCount - 1;

  return (
    <AppPage title={title}>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <HelpPager
          index={currentIndex}
          onPageChanged={setCurrentIndex}
          pages={items.map((item, index) => (
            <HelpPage key={index} item={item} />
          ))}
        />
        <PageIndicator index={currentIndex} pageCount={pageCount} />
        <Box sx={{ display: 'flex', flex: 'none' }}>
          <Box sx={{ flex: '1 1 0', m: 1 }}>
            <Button
              variant="outlined"
              fullWidth
              disabled={currentIndex < 1}
              onClick={() => setCurrentIndex((index) => Math.max(index - 1, 0))}
              sx={{ height: 40 }}
            >
              {strings.prev}
            </Button>
          </Box>
          <Box sx={{ flex: '1 1 0', m: 1 }}>
            {/* One button that changes its face, so keyboard focus stays on it. */}
            <Button
              variant={isLast ? 'contained' : 'outlined'}
              fullWidth
              onClick={() => {
                if (isLast) navigator.pop();
                else setCurrentIndex((index) => Math.min(index + 1, pageCount - 1));
              }}
              sx={{ height: 40 }}
            >
              {isLast ? strings.finish : strings.next}
            </Button>
          </Box>
        </Box>
      </Box>
    </AppPage>
  );
}
