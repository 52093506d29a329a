// Where an update comes from: the home tab's version prompt and the about screen both lead there.
export const ANDROID_PACKAGE_PATH = 'view/qlsh.apk';

/** Where "去下载" leads: the store page on iOS, the package under the share pages elsewhere. */
export function updateTarget(os: string, iosStoreUrl: string, sharePage: string): string {
  return os === 'ios' ? iosStoreUrl : sharePage + ANDROID_PACKAGE_PATH;
}
