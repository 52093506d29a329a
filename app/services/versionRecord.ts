// The stored `version` record (the version check's `data`, as it came) and what it switches on.
import { readRecord } from './storedRecords';

/** Whether the stored `version` record has `verify` 0: the WeChat sign-in and the new-post button show. */
export function verifyIsOff(version: unknown): boolean {
  const verify: unknown = readRecord(version)?.verify;
  return verify === 0 || verify === '0';
}
