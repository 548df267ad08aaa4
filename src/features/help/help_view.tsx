/*
 * Lists the help topics and opens the chosen one on the navigator. A topic's index in helpTopics
 * travels with its title and pages, because the details view builds the address of each page from
 * it.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { HelpItem } from './help_item';
import { useViewContext, type ViewContext } from '../../ui/view_context';
import { AppPage } from '../../ui/app_page';
import { HelpDetailsView } from './help_details_view';
import { helpTopicAddress, helpTopics } from './help_topics';

/** Opens a topic's pages on top of the list; nothing waits for them to close. */
function _push(
  context: ViewContext,
  items: readonly HelpItem[],
  title: string,
  topic: number,
): void {
  // The address names page 0, matching the details view, which starts there when no initialPage is
  // passed. The void drops the result of push on purpose.
  void context.navigator.push(<HelpDetailsView title={title} items={items} topic={topic} />, {
    address: helpTopicAddress(topic, 0),
  });
}

/** The help topics. */
export function HelpView() {
  const context = useViewContext();
  const { strings } = context;
  return (
    <AppPage title={strings.help}>
      <List>
        {helpTopics.map((topic, index) => (
          <ListItem key={index} disablePadding>
            <ListItemButton
              onClick={() => {
                // The language of the moment the topic is opened.
                const current = context.strings;
                // Title and pages are resolved here and handed over as finished values, so the
                // opened topic keeps them even if the list renders again in another language.
                _push(context, topic.items(current), topic.title(current), index);
              }}
            >
              <ListItemIcon>
                <Box component="span" sx={{ width: 24, height: 24 }} />
              </ListItemIcon>
              <ListItemText primary={topic.title(strings)} />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </AppPage>
  );
}
