// A phone has every screen in its one bundle: nothing to fetch.
export function prefetchScreens(): void {}
