import type { DocumentCallback } from './DocumentOverlay';
import { showDocument } from './showDocument';

export type { DocumentCallback, DocumentResult } from './DocumentOverlay';

/**
 * Shows the privacy policy over the whole screen, from its top. The back control and "我已阅读"
 * at the end of the text report `{ confirm: true }` and then close it.
 */
export function PrivacyPolicyToast(callback?: DocumentCallback): void {
  showDocument((t) => t.privacyPolicy, 'consent.privacy', callback);
}
