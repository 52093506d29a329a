import { View } from 'react-native';

import { privacyPolicyScreen } from '../../../components/consent/documents';
import { DocumentView } from '../../../components/consent/DocumentView';

/** The privacy policy, from the one document source the first-start overlay uses too. */
export function XieYiYinSi() {
  return (
    <View style={{ flex: 1, backgroundColor: '#ffffff' }}>
      <DocumentView document={privacyPolicyScreen} showTitle testID="mine.privacy" />
    </View>
  );
}
