import {
  statusRecord,
  type PermissionKind,
  type PermissionRationale,
  type PermissionRules,
  type Permissions,
  type PermissionStatus,
} from './types';

export * from './types';

/**
 * Permissions of the unit tests. Defaults: an Android 12 phone (API 32) that grants everything.
 * `answers` is what a request yields per kind and `status` what a check reads; a request
 * updates `status` to its answers, as a phone remembers them.
 */
export const fakePermissions = {
  platform: { os: 'android', apiLevel: 32 } as PermissionRules,
  answers: statusRecord('granted'),
  status: statusRecord('denied'),
  requestFails: false,
  requests: [] as PermissionKind[][],
  /** The explanation each `requestWithRationale` carried, in order. */
  rationales: [] as { kind: PermissionKind; rationale: PermissionRationale }[],
  settingsOpened: 0,
  reset() {
    this.rationales = [];
    this.platform = { os: 'android', apiLevel: 32 };
    this.answers = statusRecord('granted');
    this.status = statusRecord('denied');
    this.requestFails = false;
    this.requests = [];
    this.settingsOpened = 0;
  },
  /** Sets the answers of the next requests. */
  answer(answers: Partial<Record<PermissionKind, PermissionStatus>>) {
    Object.assign(this.answers, answers);
  },
};

export const permissions = {
  rules: () => ({ ...fakePermissions.platform }),
  check: (kind) => Promise.resolve(fakePermissions.status[kind]),
  request(kinds) {
    fakePermissions.requests.push([...kinds]);
    if (fakePermissions.requestFails) return Promise.reject(new Error('request failed'));
    const out = statusRecord('unavailable');
    for (const kind of kinds) {
      out[kind] = fakePermissions.answers[kind];
      fakePermissions.status[kind] = out[kind];
    }
    return Promise.resolve(out);
  },
  requestWithRationale(kind, rationale): Promise<PermissionStatus> {
    fakePermissions.rationales.push({ kind, rationale: { ...rationale } });
    fakePermissions.requests.push([kind]);
    if (fakePermissions.requestFails) return Promise.reject(new Error('request failed'));
    fakePermissions.status[kind] = fakePermissions.answers[kind];
    return Promise.resolve(fakePermissions.answers[kind]);
  },
  openSettings() {
    fakePermissions.settingsOpened++;
    return Promise.resolve();
  },
} satisfies Permissions;
