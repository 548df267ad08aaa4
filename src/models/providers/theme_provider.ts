import { ChangeNotifier } from '../../toolkit/change_notifier';

// Placeholder until the themes land.
export class ThemeProvider extends ChangeNotifier {
  themeName = '';
}
