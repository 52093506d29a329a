import { View } from 'react-native';

import { userAgreement } from '../../../components/consent/documents';
import { DocumentView } from '../../../components/consent/DocumentView';

/** The user service agreement, the same text the first-start overlay shows. */
export function XieYiXuKe() {
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <DocumentView document={userAgreement} showTitle testID="mine.agreement" />
    </View>
  );
}
