import { RefreshControl, type RefreshControlProps } from 'react-native';

export type ListRefreshProps = RefreshControlProps & {
  /**
   * The web build only: its indicator also turns while this holds, for a load (a list's first
   * one) that the phones run without the pull-to-refresh spinner.
   */
  loading?: boolean;
};

/** The pull-to-refresh of every list and of the home tab; the web build draws its own bar. */
export function ListRefresh({ loading: _webOnly, ...props }: ListRefreshProps) {
  return <RefreshControl {...props} />;
}
