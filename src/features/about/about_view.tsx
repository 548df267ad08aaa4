import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { appConfig, developerUrl, storeUrl, type AppConfig } from '../../config/app_config';
import type { MyAppRepository } from '../../services/my_app_repository';
import { openRequestReviewDialog } from '../../ui/review_request';
import { useServices, type UrlLauncher } from '../../services/services';
import { useViewContext } from '../../ui/view_context';
import { AppPage } from '../../ui/app_page';
import { PRIVACY_POLICY_ADDRESS } from './about_addresses';
import { PrivacyPolicyView } from './privacy_policy_view';
import launcher1x from '../../resources/images/launcher.png';
import launcher2x from '../../resources/images/launcher@2x.png';
import launcher3x from '../../resources/images/launcher@3x.png';

const LAUNCHER_HEIGHT = 80;
const launcherSrcSet = `${launcher1x} 1x, ${launcher2x} 2x, ${launcher3x} 3x`;

/** Opens `url` outside the app; fails with "Could not launch <url>" where nothing can. */
export async function launchUrl(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunchUrl(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launchUrl(url);
}

export interface AboutViewProps {
  readonly myAppRepository: MyAppRepository;
  readonly urlLauncher?: UrlLauncher;
  readonly config?: AppConfig;
}

/** The app's icon, name and version, and its links. */
export function AboutView({
  myAppRepository,
  urlLauncher: givenLauncher,
  config = appConfig,
}: AboutViewProps) {
  const context = useViewContext();
  const services = useServices();
  const urlLauncher = givenLauncher ?? services.links;
  const { strings } = context;

  const open = (url: string) => {
    // A link that cannot be opened is no concern of the user's; the log keeps it.
    launchUrl(urlLauncher, url).catch((error: unknown) => console.debug(error));
  };

  // The store's entries only where the build has a store address to open; the privacy policy
  // is a page of the app.
  const buttons: readonly { label: string; onClick: () => void }[] = [
    ...(storeUrl(config) === ''
      ? []
      : [
          {
            label: strings.review_this_app,
            onClick: () => {
              openRequestReviewDialog(context, services).catch((error: unknown) =>
                console.debug(error),
              );
            },
          },
        ]),
    ...(developerUrl(config) === ''
      ? []
      : [{ label: strings.more_apps, onClick: () => open(developerUrl(config)) }]),
    {
      label: strings.privacy_policy,
      onClick: () =>
        void context.navigator.push(<PrivacyPolicyView config={config} />, {
          address: PRIVACY_POLICY_ADDRESS,
        }),
    },
  ];

  return (
    <AppPage title={strings.about}>
      <Box sx={{ m: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <Box
            component="img"
            src={launcher1x}
            srcSet={launcherSrcSet}
            alt=""
            height={LAUNCHER_HEIGHT}
            width={LAUNCHER_HEIGHT}
            sx={{ m: 1, display: 'block' }}
          />
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {/* The name is the same in every language. */}
            <Typography variant="h6" component="h2">
              Korvex
            </Typography>
            <Typography variant="caption" component="p">
              {strings.version_name + myAppRepository.versionName}
            </Typography>
          </Box>
        </Box>
        {buttons.map(({ label, onClick }) => (
          <Button key={label} variant="outlined" fullWidth onClick={onClick} sx={{ height: 40 }}>
            {label}
          </Button>
        ))}
      </Box>
    </AppPage>
  );
}
