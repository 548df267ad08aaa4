import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { AppStrings } from '../../l10n/app_strings';
import { HelpItem } from './help_item';
import { useViewContext, type ViewContext } from '../../ui/view_context';
import { AppPage } from '../../ui/app_page';
import { HelpDetailsView } from './help_details_view';
import addCalcHistory1 from '../../resources/images/help/help_add_calc_history_1.png';
import addCalcHistory2 from '../../resources/images/help/help_add_calc_history_2.png';
import addCalcHistory3 from '../../resources/images/help/help_add_calc_history_3.png';
import addCalcHistory4 from '../../resources/images/help/help_add_calc_history_4.png';
import transfer1 from '../../resources/images/help/help_transfer_1.png';
import transfer2 from '../../resources/images/help/help_transfer_2.png';
import transfer3 from '../../resources/images/help/help_transfer_3.png';
import useThis1 from '../../resources/images/help/help_use_this_1.png';
import useThis2 from '../../resources/images/help/help_use_this_2.png';
import useThis3 from '../../resources/images/help/help_use_this_3.png';
import useThis4 from '../../resources/images/help/help_use_this_4.png';

interface HelpTopic {
  title(strings: AppStrings): string;
  /** The pages in the language of `strings`; the images are the same in every language. */
  items(strings: AppStrings): HelpItem[];
}

export const helpTopics: readonly HelpTopic[] = [
  {
    title: (s) => s.help_topic_use,
    items: (s) => [
      new HelpItem(useThis1, s.help_use_1),
      new HelpItem(useThis2, s.help_use_2),
      new HelpItem(useThis3, s.help_use_3),
      new HelpItem(useThis4, s.help_use_4),
    ],
  },
  {
    title: (s) => s.help_topic_history,
    items: (s) => [
      new HelpItem(addCalcHistory1, s.help_history_1),
      new HelpItem(addCalcHistory2, s.help_history_2),
      new HelpItem(addCalcHistory3, s.help_history_3),
      new HelpItem(addCalcHistory4, s.help_history_4),
    ],
  },
  {
    title: (s) => s.help_topic_transfer,
    items: (s) => [
      new HelpItem(transfer1, s.help_transfer_1),
      new HelpItem(transfer2, s.help_transfer_2),
      new HelpItem(transfer3, s.help_transfer_3),
    ],
  },
];

/** Opens a topic's pages on top of the list; nothing waits for them to close. */
function _push(context: ViewContext, items: readonly HelpItem[], title: string): void {
  void context.navigator.push(<HelpDetailsView title={title} items={items} />);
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
                _push(context, topic.items(current), topic.title(current));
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
