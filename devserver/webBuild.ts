// The web export for a stand-in on given ports. The app's addresses are inlined at build time, so
// a build talks only to the ports it was made for: `npm start` and the browser tests both build
// through here.
import { execFileSync } from 'child_process';
import path from 'path';

import { API_BASE, IMAGES_BASE, PARTNER_BASE, SHARE_BASE, WANMI_BASE } from './bases';

const REPO_DIR = path.resolve(__dirname, '..');

/** The app's address settings for a stand-in whose app and pages origins are these. */
export function standInAddresses(port: number, pagesPort: number): Record<string, string> {
  const app = `http://127.0.0.1:${port}`;
  const pages = `http://127.0.0.1:${pagesPort}`;
  return {
    EXPO_PUBLIC_IP: `${app}${API_BASE}`,
    EXPO_PUBLIC_IMAGE_HOST: `${app}${IMAGES_BASE}`,
    EXPO_PUBLIC_SHAREPAGE: `${pages}${SHARE_BASE}`,
    EXPO_PUBLIC_HOME_HOST: `${pages}${PARTNER_BASE}order`,
    EXPO_PUBLIC_WANMI: `${pages}${WANMI_BASE}`,
  };
}

export type WebBuildOptions = {
  port: number;
  pagesPort: number;
  /** The export's folder, relative to the project. */
  outDir: string;
  /** Metro's cache folder, relative to the project; one per build that may run beside another. */
  cacheDir: string;
  /** More build settings (they win over the addresses). */
  env?: Record<string, string>;
};

/** Exports the web build for the stand-in's ports, from a cleared cache of its own. */
export function buildWeb(options: WebBuildOptions): void {
  if (options.port === 0 || options.pagesPort === 0) {
    throw new Error('the web build needs fixed ports: its addresses are built in');
  }
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', options.outDir, '--clear'], {
    cwd: REPO_DIR,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...standInAddresses(options.port, options.pagesPort),
      MIRVEL_METRO_CACHE: options.cacheDir,
      ...options.env,
    },
  });
}
