// Device metrics for layouts that size themselves to the window, taken once on first use.
import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

export type Metrics = {
  ratio: number;
  pixel: number;
  size: { width: number; height: number };
  statusBarHeight: number | undefined;
  stackNavigatorHeight: number;
  tabNavigatorHeight: number;
  widthToHeight: (w: number, h: number) => number;
  heightToWidth: (w: number, h: number) => number;
};

let taken: Metrics | null = null;

export function deviceMetrics(): Metrics {
  if (taken) return taken;
  const ratio = PixelRatio.get();
  const { width, height } = Dimensions.get('window');
  taken = {
    ratio,
    pixel: 1 / ratio,
    size: { width, height },
    statusBarHeight: Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : undefined,
    stackNavigatorHeight: 48,
    tabNavigatorHeight: 48,
    widthToHeight: (w, h) => (h / w) * width,
    heightToWidth: (w, h) => (w / h) * height,
  };
  return taken;
}
