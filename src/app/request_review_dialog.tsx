import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { starColors } from '../core/palette';
import { storeUrl } from '../config/app_config';
import { REVIEW_TITLE_ID } from '../ui/review_request';
import { webUrlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { useViewContext, type Navigator } from '../ui/view_context';
import appPr1x from '../resources/images/app_pr.png';
import appPr2x from '../resources/images/app_pr@2x.png';
import appPr3x from '../resources/images/app_pr@3x.png';

/** The header image's size in logical pixels; the files hold 1x, 2x and 3x renderings. */
const APP_PR_WIDTH = 300;
const APP_PR_HEIGHT = 200;
const appPrSrcSet = `${appPr1x} 1x, ${appPr2x} 2x, ${appPr3x} 3x`;

const STAR_COLOR = starColors.review;

/** Opens the store page, then closes the dialog through the navigator taken beforehand. */
export async function reviewThisApp(
  navigator: Navigator,
  launcher: UrlLauncher,
  url: string,
): Promise<void> {
  if (!(await launcher.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launchUrl(url);
  navigator.pop();
}

export interface RequestReviewDialogProps {
  readonly urlLauncher?: UrlLauncher;
  readonly storePageUrl?: string;
}

/** The body of the review request. */
export function RequestReviewDialog({
  urlLauncher = webUrlLauncher,
  storePageUrl = storeUrl(),
}: RequestReviewDialogProps) {
  const { navigator, strings } = useViewContext();
  return (
    <Box sx={{ m: 2, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
      <Box
        component="img"
        src={appPr1x}
        srcSet={appPrSrcSet}
        width={APP_PR_WIDTH}
        height={APP_PR_HEIGHT}
        alt=""
        sx={{ alignSelf: 'center', maxWidth: '100%', height: 'auto' }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        {[0, 1, 2, 3, 4].map((i) => (
          <StarIcon key={i} sx={{ fontSize: 50, color: STAR_COLOR }} />
        ))}
      </Box>
      <Typography variant="h5" component="h2" id={REVIEW_TITLE_ID}>
        {strings.request_for_review}
      </Typography>
      <Typography variant="body1" sx={{ whiteSpace: 'pre-line' }}>
        {strings.review_message}
      </Typography>
      <Button
        variant="contained"
        color="secondary"
        onClick={() => {
          // The store page failing to open is not the user's concern; the dialog stays.
          reviewThisApp(navigator, urlLauncher, storePageUrl).catch((error: unknown) => {
            console.debug(error);
          });
        }}
      >
        {strings.review_this_app}
      </Button>
      <Button variant="outlined" color="secondary" onClick={() => navigator.pop()}>
        {strings.close}
      </Button>
    </Box>
  );
}

/** A plain simple dialog's spacing around its only child. */
function SimpleDialogBody({ children }: { readonly children: ReactNode }) {
  return <Box sx={{ pt: 1.5, pb: 2, overflowY: 'auto' }}>{children}</Box>;
}

/** What the navigator shows as the review request. */
export function buildRequestReviewDialog(props: RequestReviewDialogProps = {}): ReactNode {
  return (
    <SimpleDialogBody>
      <RequestReviewDialog {...props} />
    </SimpleDialogBody>
  );
}
