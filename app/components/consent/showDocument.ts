import { RequestTexts } from '../../services/HttpUtil';
import { lazyModule } from '../../services/lazyModule';
import { Toast } from '../../services/Overlay';
import { presentDocumentOverlay, type DocumentCallback } from './DocumentOverlay';
import type { ConsentDocument } from './documentLayout';

// The texts are long and read by few: the web build fetches them when one is first shown.
const texts = lazyModule(() => import('./documents'));

type Texts = typeof import('./documents');

/** Shows one of the documents over everything, as soon as its text is here. */
export function showDocument(
  pick: (t: Texts) => ConsentDocument,
  testID: string,
  callback?: DocumentCallback,
) {
  const now = texts.now();
  if (now) {
    presentDocumentOverlay(pick(now), testID, callback);
    return;
  }
  texts.get().then(
    (t) => presentDocumentOverlay(pick(t), testID, callback),
    () => Toast.fail(RequestTexts.REQUEST_FAILED),
  );
}
