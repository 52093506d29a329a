// Push set-up and routing; filled by the push feature.

/** Registers the push handlers; once per run, however many home screens are created. */
export function registerPushHandlers(): void {}

/** Push set-up: init, alias from the device id, retries. */
export function setJpush(): void {}

/** The home screen's app-state listener (the door-bell hand-over on return to the foreground). */
export function onAppStateChange(_state: string): void {}
