import { NavigationService } from '../../services/NavigationService';

/** A fresh stack of the tab frame on the Mine tab, which then reads the session anew. */
export function resetToMine(): void {
  NavigationService.initNavigate('Main', { isLogin: true, screen: 'Mine' });
}
