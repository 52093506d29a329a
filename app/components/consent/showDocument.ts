import { useEffect, useState } from 'react';

import { RequestTexts } from '../../services/HttpUtil';
import { lazyModule } from '../../services/lazyModule';
import { Toast } from '../../services/Overlay';
import { presentDocumentOverlay, type DocumentCallback } from './DocumentOverlay';
import type { ConsentDocument } from './documentLayout';

// The texts are long and read by few: the web build fetches them when one is first shown.
const texts = lazyModule(() => import('./documents'));

export type ConsentTexts = typeof import('./documents');

/** Shows one of the documents over everything, as soon as its text is here. */
export function showDocument(
  pick: (t: ConsentTexts) => ConsentDocument,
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

/** One document for a screen that shows it: undefined until its text is here; `retry` after a failure. */
export function useDocument(pick: (t: ConsentTexts) => ConsentDocument) {
  const [doc, setDoc] = useState(() => {
    const now = texts.now();
    return now && pick(now);
  });
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (doc || failed) return;
    let live = true;
    texts.get().then(
      (t) => live && setDoc(pick(t)),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [doc, failed, pick]);
  return { doc, failed, retry: () => setFailed(false) };
}
