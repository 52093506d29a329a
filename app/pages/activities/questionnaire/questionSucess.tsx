/*
 * Shows a fixed confirmation once a questionnaire is handed in: a picture, a title, a line of
 * thanks and a button picture that navigates to the Index route. It keeps no state and reads no
 * route parameters, so it looks the same after every submission.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../../components/Text';
import { CommonUtil } from '../../../services/CommonUtil';
import { dp, scaleFont } from '../../../services/scaleFont';

const successPicture = require('../../../images/my/quest/mq_success.png');
const homeButton = require('../../../images/my/quest/btn.png');

/**
 * Read once when the module loads, so the sizes below do not follow a later change of the screen
 * width.
 */
const WIDTH = CommonUtil.size.width;

/** Thanks the resident for a submission and leads home. */
function QuestionSucess() {
  const navigation = useNavigation<any>();
  return (
    <View style={styles.screen} testID="question.thanks">
      <Image source={successPicture} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>问卷提交成功</Text>
      <Text style={styles.text}>感谢您对我们的支持与信任，谢谢！</Text>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => navigation.navigate('Index')}
        accessibilityRole="button"
        testID="question.thanks.home"
      >
        <Image source={homeButton} style={styles.button} resizeMode="contain" />
      </TouchableOpacity>
    </View>
  );
}

/** The route keeps its lower-case name. */
export const questionSucess = QuestionSucess;

/**
 * The button picture keeps a ratio of 600 to 88: with WIDTH at 750 it is 525 wide and 77 high.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: '#FFFFFF', paddingTop: dp(120) },
  picture: { width: WIDTH * 0.4, height: WIDTH * 0.4 },
  title: { marginTop: dp(40), fontSize: scaleFont(34), fontWeight: 'bold', color: '#333333' },
  text: { marginTop: dp(20), fontSize: scaleFont(26), color: '#999999' },
  button: { marginTop: dp(80), width: WIDTH * 0.7, height: WIDTH * 0.7 * (88 / 600) },
});
