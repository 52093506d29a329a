// The face-recognition agreement and the photo requirements: one text each, shown by the face
// tab's pages and by their own routes.
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../components/Text';
import { ConsentConfig } from '../../../services/ApiConfig';
import { dp, scaleFont } from '../../../services/scaleFont';

export const AGREEMENT_HEADING = '人脸识别隐私协议';
/**
 * Doubles as the header title of the requirements route, which therefore passes heading={false} to
 * avoid showing it twice.
 */
export const REQUIREMENTS_HEADING = '人脸照片要求';

/**
 * Two em spaces put before each agreement paragraph as a first-line indent, since React Native has
 * no style for one. An em space is nominally as wide as the font size, so the indent grows with
 * the text.
 */
const EM = '\u2003\u2003';

/**
 * Titles and clauses also serve as React keys, so titles must differ from each other, and so must
 * the clauses within one section.
 */
type Section = { title: string; clauses: string[] };

/**
 * The company name is filled in once, when the module loads; a later change of ConsentConfig would
 * not reach this text.
 */
export const AGREEMENT_OPENING: readonly string[] = [
  `本协议由${ConsentConfig.consentCompany}（以下简称“我们”）与您就人脸识别服务的使用订立。在您使用人脸识别开门等服务前，请您仔细阅读并充分理解本协议的全部内容。`,
  '您在相关页面上点击确认、上传人脸照片或以其他方式使用人脸识别服务，即表示您已阅读并同意本协议。如您不同意本协议的任何内容，或对本协议存有疑问，请您不要进行后续操作。',
];

/**
 * Section and clause numbers are part of the strings. Adding or removing a clause means
 * renumbering the ones after it by hand.
 */
export const AGREEMENT_SECTIONS: readonly Section[] = [
  {
    title: '一、定义',
    clauses: [
      '1.1人脸识别服务：指通过采集您的人脸图像并提取面部特征，与您授权留存的照片进行比对，以核验您的身份，并据此为您开启小区大门、单元门等门禁设备的服务。',
    ],
  },
  {
    title: '二、权利与义务',
    clauses: [
      '2.1为核验您的身份，您同意我们使用您在物业服务企业等合作商户处留存的身份信息及照片。',
      '2.2为完成身份核验，您同意我们将采集的人脸图像与您授权留存的记录进行比对，并收集完成识别所必需的设备信息与环境信息。',
      '2.3我们仅在实现人脸识别服务所必需的范围内处理您的人脸信息，不作其他用途。',
      '2.4如发现您的账号或人脸信息存在被冒用、盗用等风险，我们有权暂停向您提供人脸识别服务。',
      '2.5您承诺不以任何违法违规的方式使用人脸识别服务，不上传他人的照片或冒用他人身份。',
    ],
  },
  {
    title: '三、信息保护',
    clauses: [
      '3.1我们将按照法律法规的要求，采取加密存储、访问控制等安全措施保护您的个人信息，防止信息泄露、毁损或丢失。',
    ],
  },
  {
    title: '四、特别约定',
    clauses: [
      '4.1受拍摄环境、设备性能及照片质量等因素影响，我们无法保证每一次人脸识别均能成功。',
      '4.2因下列情形导致人脸识别服务中断或无法使用的，我们不承担责任：（1）设备或网络故障；（2）停电、通信线路中断；（3）系统维护或升级；（4）黑客攻击、计算机病毒等安全事件；（5）自然灾害等不可抗力。',
    ],
  },
  {
    title: '五、争议解决',
    clauses: [
      '5.1本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商解决；协商不成的，任何一方均可向被告住所地有管辖权的人民法院提起诉讼。',
    ],
  },
];

/**
 * Shown in array order with the number written in each text, so the two must be kept in step.
 */
export const PHOTO_RULES: readonly string[] = [
  '1、请穿着深色衣服，露出双耳、眉毛及脖子；',
  '2、请勿浓妆，面部不反光，不使用美颜或修图；',
  '3、头发不遮挡双耳，头部不佩戴任何饰物，不佩戴耳环、项链；',
  '4、请摘下眼镜，人像清晰自然，无变形；',
  '5、背景为纯色，无杂物、无边框，请勿逆光拍摄；',
  '6、照片中仅有本人一人；',
  '7、请使用近期正面免冠照片，头部约占照片的三分之二；',
  '8、照片尺寸为宽480像素、高640像素，格式为JPG或PNG；',
];

const sample = require('../../../images/openDoor/face-sample.png');

/** The agreement: its heading, the opening paragraphs and the five sections. */
export function AgreementText() {
  // AGREEMENT_OPENING and the clauses get the indent here and not in their strings, so the keys
  // remain the bare text.
  return (
    <View style={styles.body} testID="door.notice.agreement">
      <Text style={styles.heading}>{AGREEMENT_HEADING}</Text>
      {AGREEMENT_OPENING.map((p) => (
        <Text key={p} style={styles.paragraph}>
          {EM + p}
        </Text>
      ))}
      {AGREEMENT_SECTIONS.map((s) => (
        <View key={s.title}>
          <Text style={styles.section}>{s.title}</Text>
          {s.clauses.map((c) => (
            <Text key={c} style={styles.paragraph}>
              {EM + c}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The photo requirements: the sample photo and the eight rules; the heading where no header names them. */
export function RequirementRules({ heading, sampleSize }: { heading: boolean; sampleSize: number }) {
  // The sample is drawn square: sampleSize passes through dp for both width and height, so 320
  // gives dp(320) by dp(320).
  return (
    <View style={styles.body} testID="door.notice.requirements">
      {heading ? <Text style={styles.heading}>{REQUIREMENTS_HEADING}</Text> : null}
      <Image
        source={sample}
        style={[styles.sample, { width: dp(sampleSize), height: dp(sampleSize) }]}
        testID="door.notice.sample"
      />
      {PHOTO_RULES.map((r) => (
        <Text key={r} style={styles.rule}>
          {r}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: dp(36), paddingVertical: dp(30) },
  heading: {
    fontSize: scaleFont(32),
    color: '#222222',
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: dp(24),
  },
  section: {
    fontSize: scaleFont(28),
    color: '#222222',
    fontWeight: '600',
    marginTop: dp(24),
    marginBottom: dp(8),
  },
  paragraph: { fontSize: scaleFont(24), color: '#555555', lineHeight: scaleFont(24) * 1.7 },
  sample: { alignSelf: 'center', marginVertical: dp(24), borderRadius: dp(8) },
  rule: { fontSize: scaleFont(24), color: '#555555', lineHeight: scaleFont(24) * 1.8 },
});
