/*
 * Loads the agreement through useDocument and shows a retry page on failure, the document once
 * there is one, and a blank white screen in between.
 */
import { View } from 'react-native';

import { DocumentView } from '../../../components/consent/DocumentView';
import type { ConsentTexts } from '../../../components/consent/showDocument';
import { useDocument } from '../../../components/consent/showDocument';
import { NoNetworkPage } from '../../../components/NoInternet';
import { RequestTexts } from '../../../services/HttpUtil';

/**
 * Declared outside the component so that each render passes useDocument the same function.
 */
const pick = (t: ConsentTexts) => t.userAgreement;

/** The user service agreement, the same text the first-start overlay shows. */
export function XieYiXuKe() {
  const { doc, failed, retry } = useDocument(pick);
  // Failure is tested first, so the retry page wins over any document.
  if (failed)
    return (
      <NoNetworkPage text={RequestTexts.REQUEST_FAILED} testID="mine.agreement.loadFailed" onRetry={retry} />
    );
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      {doc ? <DocumentView document={doc} showTitle testID="mine.agreement" /> : null}
    </View>
  );
}
