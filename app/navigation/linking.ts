import type {
  DocumentTitleOptions,
  LinkingOptions,
  NavigationContainerRef,
  ParamListBase,
} from '@react-navigation/native';

/** What the navigator container is given for addresses; the web build has its own (linking.web.ts). */
export type AppLinking = {
  options: LinkingOptions<ParamListBase> | undefined;
  /** How the page's title follows the screen shown (the web build's tab title). */
  documentTitle: DocumentTitleOptions | undefined;
  /** Called by the container after every change of the navigation state. */
  onStateChange: () => void;
};

/** A phone has no address bar: no linking, and its back button keeps its own rules. */
export function createAppLinking(
  _ref: NavigationContainerRef<ParamListBase>,
  _isGuest: () => boolean,
): AppLinking {
  return { options: undefined, documentTitle: undefined, onStateChange: () => undefined };
}
