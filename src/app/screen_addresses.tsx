import type { ReactNode } from 'react';
import type { Services } from '../services/services';
import type { ViewContext } from '../ui/view_context';
import { HISTORY_ADDRESS, parseRecordId, recordAddress } from '../features/history/history_address';
import {
  HELP_ADDRESS,
  helpTopicAddress,
  helpTopics,
  parseHelpTopic,
} from '../features/help/help_topics';
import { ABOUT_ADDRESS, PRIVACY_POLICY_ADDRESS } from '../features/about/about_addresses';
import {
  AboutView,
  BackupView,
  HelpDetailsView,
  HelpView,
  PrivacyPolicyView,
  SettingsView,
  TriangleHistoryListView,
  TriangleHistoryRecordView,
} from './lazy_screens';

// The side menu's screens by address (what follows "#"); the screens they open have addresses
// below these. The solver is "/", and a query may follow any address.
export const SETTINGS_ADDRESS = '/settings';
export const BACKUP_ADDRESS = '/backup';
export { ABOUT_ADDRESS, HELP_ADDRESS, HISTORY_ADDRESS };

export interface AddressedScreen {
  readonly address: string;
  readonly screen: ReactNode;
}

/**
 * The screens an address opens, bottom first: as many of them as exist, so a stale address
 * (a deleted record, a page out of range, a name there is not) opens the nearest one, or none.
 */
export function screensOf(
  address: string,
  context: ViewContext,
  services: Services,
): AddressedScreen[] {
  const [path] = address.split('?');
  const [first, ...rest] = path.split('/').filter((segment) => segment !== '');
  switch (first) {
    case 'history': {
      const screens = [{ address: HISTORY_ADDRESS, screen: <TriangleHistoryListView /> }];
      const id = parseRecordId(rest[0]);
      if (id !== undefined) {
        screens.push({ address: recordAddress(id), screen: <TriangleHistoryRecordView id={id} /> });
      }
      return screens;
    }
    case 'settings':
      return [{ address: SETTINGS_ADDRESS, screen: <SettingsView /> }];
    case 'help': {
      const screens = [{ address: HELP_ADDRESS, screen: <HelpView /> }];
      const strings = context.strings;
      const place = parseHelpTopic(rest, strings);
      if (place) {
        const topic = helpTopics[place.topic];
        screens.push({
          address: helpTopicAddress(place.topic, place.page),
          screen: (
            <HelpDetailsView
              title={topic.title(strings)}
              items={topic.items(strings)}
              topic={place.topic}
              initialPage={place.page}
            />
          ),
        });
      }
      return screens;
    }
    case 'backup':
      return [{ address: BACKUP_ADDRESS, screen: <BackupView /> }];
    case 'about': {
      const screens = [
        { address: ABOUT_ADDRESS, screen: <AboutView myAppRepository={services.myApp} /> },
      ];
      if (rest[0] === 'privacy') {
        screens.push({ address: PRIVACY_POLICY_ADDRESS, screen: <PrivacyPolicyView /> });
      }
      return screens;
    }
    default:
      return [];
  }
}
