import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appConfig, type AppConfig } from '../../config/app_config';
import { useViewContext } from '../../ui/view_context';
import { AppPage } from '../../ui/app_page';

export interface PrivacyPolicyViewProps {
  readonly config?: AppConfig;
}

/**
 * What Korvex keeps, where, and what leaves the device: a page of the app, so that it is there
 * offline and in the app's language. The store apps show ads and count their use; the web
 * build sends nothing.
 */
export function PrivacyPolicyView({ config = appConfig }: PrivacyPolicyViewProps) {
  const { strings } = useViewContext();
  const web = config.targetPlatform === 'web';
  const sections: readonly { readonly heading: string; readonly paragraphs: readonly string[] }[] =
    [
      {
        heading: strings.privacy_stored_heading,
        paragraphs: web
          ? [strings.privacy_settings_web, strings.privacy_history_web, strings.privacy_removal_web]
          : [
              strings.privacy_settings_app,
              strings.privacy_history_app,
              strings.privacy_removal_app,
            ],
      },
      { heading: strings.privacy_backup_heading, paragraphs: [strings.privacy_backup] },
      {
        heading: strings.privacy_leaves_heading,
        paragraphs: [web ? strings.privacy_leaves_web : strings.privacy_leaves_app],
      },
    ];
  return (
    <AppPage title={strings.privacy_policy}>
      {/* Focusable, so that the keyboard scrolls the text too: it has nothing else to focus. */}
      <Box
        component="article"
        tabIndex={0}
        aria-label={strings.privacy_policy}
        sx={{ position: 'absolute', inset: 0, overflowY: 'auto', p: 2 }}
      >
        <Box sx={{ maxWidth: 640, mx: 'auto' }}>
          <Typography variant="body1">{strings.privacy_intro}</Typography>
          {sections.map(({ heading, paragraphs }) => (
            <section key={heading}>
              <Typography variant="h6" component="h2" sx={{ mt: 3, mb: 1 }}>
                {heading}
              </Typography>
              {paragraphs.map((paragraph) => (
                <Typography key={paragraph} variant="body1" sx={{ mb: 1.5 }}>
                  {paragraph}
                </Typography>
              ))}
            </section>
          ))}
        </Box>
      </Box>
    </AppPage>
  );
}
