// The editor of a market item, told once for second-hand items (`idleDetail`) and help requests
// (`NeedDetail`): text, price, scope, pictures (and the category), saved with one update.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HouseBindGate, type HouseBindGateHandle } from '../../../components/houseGate/HouseBindGate';
import { HouseGateTexts, hasApprovedHouse } from '../../../components/houseGate/houseRules';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { ActionSheet } from '../../../components/sheets/ActionSheet';
import { Text, TextInput } from '../../../components/Text';
import { useLater } from '../../../components/useLater';
import { useScreenPresence } from '../../../components/useScreenPresence';
import { WheelPicker } from '../../../components/WheelPicker';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { filterFreeText, filterPriceText } from '../../../services/filters';
import { isSuccess, messageOf } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { pickPhotos } from '../../../services/pickPhotos';
import { dp, scaleFont } from '../../../services/scaleFont';
import { signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { theme } from '../../../services/theme';
import { uploadImagesEach } from '../../../services/uploadImagesEach';
import type { ForumPost } from '../../../store/ForumActions';
import { useAppDispatch } from '../../../store/hooks';
import { editorIdle } from '../../../store/IdleActions';
import {
  EditorTexts,
  formOf,
  itemUpdate,
  MAX_PICTURES,
  needType,
  priceShown,
  refusal,
  SCOPES,
  scopeSent,
  scopeText,
  withPicked,
  type EditorForm,
  type EditorPicture,
} from './editorRules';

/** A scope choice is applied this long after the pick. */
export const SCOPE_APPLY_MS = 10;

/**
 * The bundler resolves these at build time, so each path must stay a literal string.
 */
const pictures = {
  camera: require('../../../images/idle/camera.png'),
  remove: require('../../../images/idle/delete.png'),
};

type Props = { need: boolean };

/**
 * Three tiles fill one row: the width loses the page padding of 30 on both sides (60) and the two
 * gaps of 20 between tiles (40), and the rest is split in three. The value is worked out once,
 * when the module loads.
 */
const ENTRY_W = (CommonUtil.size.width - dp(60) - dp(40)) / 3;

/**
 * Keeps a local copy of the item in form, which the fields change, and sends it only when save
 * runs. The original record stays untouched and goes into the update beside the form, so fields
 * the editor doesn't show can be sent back as received.
 */
export function ItemEditor({ need }: Props) {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  // The list passes the item one level down, under params, beside the onRefresh callback. Opened
  // by its address, the route has no params and record is undefined.
  const record = route.params?.params as (ForumPost & Rec) | undefined;
  const onRefresh = route.params?.onRefresh as (() => void) | undefined;
  const dispatch = useAppDispatch();
  const presence = useScreenPresence();
  const later = useLater();
  const [form, setForm] = useState<EditorForm>(() => formOf(record ?? ({ id: '' } as ForumPost)));
  const [saving, setSaving] = useState(false);
  // Tells a stored price from typed text: a stored 0 shows as empty, while a typed 0 must stay
  // visible so that 0.07 can be completed.
  const [priceTyped, setPriceTyped] = useState(false);
  // A ref beside the saving state, because state changes only with the next render: two quick taps
  // would both still read false, whereas the ref blocks the second at once.
  const busy = useRef(false);
  const [scopeSheet, setScopeSheet] = useState(false);
  const [picking, setPicking] = useState(false);
  // Stays null for help requests, which don't render the gate; hence the optional call below.
  const gate = useRef<HouseBindGateHandle | null>(null);

  // Changes one field on top of the latest form, so updates made in quick succession don't undo
  // each other. The type parameter ties the value to its field.
  const set = useCallback(<K extends keyof EditorForm>(key: K, value: EditorForm[K]) => {
    setForm((f) => ({ ...f, [key]: value }));
  }, []);

  // Closes the sheet at once and applies the choice a moment later. For second-hand items the
  // community scope also starts a house check, but the choice is set whatever the check finds; it
  // is save that refuses when no community is known.
  const chooseScope = useCallback(
    (choice: (typeof SCOPES)[number]) => {
      setScopeSheet(false);
      later(() => {
        if (!need && choice.value === 2) {
          // Not awaited: the scope is set first, and the gate opens later if the stored user has
          // no approved house.
          void StorageUtil.selectUserInfo().then((info) => {
            if (!hasApprovedHouse(signedInUser(info))) gate.current?.initjudge();
          });
        }
        // Value and label change together, so the text shown can't differ from the scope sent.
        setForm((f) => ({ ...f, scope: choice.value, state: choice.label }));
      }, SCOPE_APPLY_MS);
    },
    [later, need],
  );

  // The wheel is driven by calls instead of being rendered here, so picking exists only to draw
  // the dimmed layer. Both confirm and cancel must reset it, or the page would stay dark.
  const openCategory = useCallback(() => {
    setPicking(true);
    const done = () => setPicking(false);
    WheelPicker.init({
      pickerData: needType,
      selectedValue: [],
      pickerTitleText: '需求类别',
      pickerConfirmBtnText: '确定',
      pickerCancelBtnText: '取消',
      onPickerConfirm: (values) => {
        done();
        // One value arrives per column, main category first, and only the second is kept as the
        // label. If the second is undefined, the label chosen earlier stays.
        if (values[1] !== undefined) set('label', values[1]);
      },
      onPickerCancel: done,
    });
    WheelPicker.show();
  }, [set]);

  // The wheel is not a child of this component, so unmounting would not close it; without this it
  // could stay open over the next screen.
  useEffect(() => () => WheelPicker.hide(), []);

  // Each pick allows the full maximum, however many pictures are held already, and withPicked
  // joins the result to them. The updater form keeps changes made while the picker was open; an
  // empty pick changes nothing.
  const addPictures = useCallback(async () => {
    const uris = await pickPhotos(MAX_PICTURES);
    if (uris.length > 0) setForm((f) => ({ ...f, pictures: withPicked(f.pictures, uris) }));
  }, []);

  // Releases the guard and the loading layer together. Each exit of save after busy is set has to
  // call it, or the save button would stop responding and the layer would stay.
  const end = useCallback(() => {
    busy.current = false;
    setSaving(false);
  }, []);

  // Goes from cheap local checks to storage, then upload, then the update, so a refused form costs
  // no request. Each stop leaves the form as it is for another try.
  const save = useCallback(async () => {
    if (!record) return;
    // Runs before the guard is taken, so this exit needs no release. A price of 1.005 stops here,
    // for instance.
    const stop = refusal(form, need);
    if (stop) {
      Toast.show(stop);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    if (form.pictures.length === 0) {
      end();
      Toast.show(EditorTexts.NO_PICTURE);
      return;
    }
    // The user is read now and not when the editor opens, because the session may have ended while
    // the form was being filled in.
    const user = signedInUser(await StorageUtil.selectUserInfo());
    if (!user) {
      end();
      // Time has passed since the tap, so navigation is tied to this screen still being shown;
      // otherwise it could pull the user away from wherever they went.
      presence.whileShown(() => navigation.navigate('Login', { type: true }));
      return;
    }
    // A community-only item needs the community a bound house gives.
    if (textOf(scopeSent(form.scope, user)) === '') {
      end();
      Toast.show(HouseGateTexts.GATE_MESSAGE);
      return;
    }
    // Returning an array of one or none filters and converts in one step, and lets the type
    // checker see which of the two picture shapes is meant. Kept pictures already have a URL and
    // are not uploaded again.
    const kept = form.pictures.flatMap((p: EditorPicture) => (p.kept ? [p.url] : []));
    const fresh = form.pictures.flatMap((p: EditorPicture) => (p.kept ? [] : [{ uri: p.uri }]));
    let urls = kept;
    if (fresh.length > 0) {
      try {
        const stored = await uploadImagesEach(fresh, ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.upLoadImage);
        // Kept URLs come first, then the new ones. The list card shows the first picture, so this
        // order decides which one that is.
        urls = [...kept, ...stored];
      } catch (e) {
        // A failed upload ends here, before the update, so the stored item is not changed to a
        // partial set of pictures.
        end();
        Toast.fail(messageOf(e));
        return;
      }
    }
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.editorIdle;
    dispatch(editorIdle(url, itemUpdate(record, form, urls, user, need))).then(
      (reply) => {
        end();
        // A reply can arrive and still report failure; then the server's message is shown and the
        // editor stays open with the input.
        if (!isSuccess(reply.success)) {
          Toast.fail(textOf(reply.msg));
          return;
        }
        Toast.success(need ? '发布成功' : '修改成功');
        // The reload is outside the check for a shown screen, so the list is brought up to date
        // even if the user has already left the editor. Only the step back depends on it.
        onRefresh?.();
        presence.whileShown(() => navigation.goBack());
      },
      (e: unknown) => {
        end();
        Toast.fail(messageOf(e));
      },
    );
  }, [record, form, need, end, presence, navigation, dispatch, onRefresh]);

  // Placed after all hooks, because React needs the same hooks in the same order on every render.
  if (!record) return null;
  const id = need ? 'forum.needDetail' : 'forum.idleDetail';
  const doneKey = need ? ('done' as const) : undefined;
  // Built once as a value, because the return below places the same form either inside the
  // keyboard wrapper or directly on the page.
  const body = (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={id}
    >
      <Text style={styles.label}>请输入您的标题：</Text>
      <TextInput
        style={styles.titleInput}
        multiline
        placeholder="请输入您的标题"
        maxLength={64}
        value={form.title}
        onChangeText={(t) => set('title', filterFreeText(t))}
        returnKeyType={doneKey}
        testID={`${id}.title`}
      />
      {need ? (
        <ChoiceRow
          label="需求类别"
          value={textOf(form.label)}
          onPress={openCategory}
          testID={`${id}.category`}
        />
      ) : null}
      <Text style={styles.label}>请输入详细内容：</Text>
      <TextInput
        style={styles.contentInput}
        multiline
        textAlignVertical="top"
        maxLength={512}
        value={form.content}
        onChangeText={(t) => set('content', filterFreeText(t))}
        returnKeyType={doneKey}
        testID={`${id}.content`}
      />
      <View style={styles.row}>
        <Text style={styles.rowLabel}>{need ? '赏金' : '价格'}</Text>
        <TextInput
          style={styles.priceInput}
          keyboardType="decimal-pad"
          returnKeyType="done"
          placeholder={EditorTexts.PRICE_HINT}
          maxLength={11}
          value={priceShown(form.price, priceTyped)}
          onChangeText={(t) => {
            // From the first key on the form holds the filtered text, not fen. Typing ￥3.5 ends up
            // as 350 in the update.
            setPriceTyped(true);
            set('price', filterPriceText(t));
          }}
          testID={`${id}.price`}
        />
      </View>
      <ChoiceRow
        label="发布范围"
        value={scopeText(form, need)}
        onPress={() => setScopeSheet(true)}
        testID={`${id}.scope`}
      />
      <Text style={styles.label}>请上传凭证：</Text>
      <View style={styles.pictures}>
        {form.pictures.map((p, i) => (
          <View key={`${i}.${p.kept ? p.url : p.uri}`} style={styles.entry} testID={`${id}.picture.${i}`}>
            <Image source={{ uri: p.kept ? p.url : p.uri }} style={styles.entry} resizeMode="cover" />
            <Pressable
              style={styles.remove}
              hitSlop={8}
              onPress={() =>
                set(
                  'pictures',
                  form.pictures.filter((_, at) => at !== i),
                )
              }
              testID={`${id}.picture.${i}.remove`}
            >
              <Image source={pictures.remove} style={styles.removePicture} />
            </Pressable>
          </View>
        ))}
        {form.pictures.length < MAX_PICTURES ? (
          <Pressable
            style={[styles.entry, styles.add]}
            onPress={() => void addPictures()}
            testID={`${id}.add`}
          >
            <Image source={pictures.camera} style={styles.camera} />
          </Pressable>
        ) : null}
      </View>
      <Pressable style={styles.save} onPress={() => void save()} testID={`${id}.save`}>
        <Text style={styles.saveText}>{need ? '立即保存' : '立即发布'}</Text>
      </Pressable>
    </ScrollView>
  );
  // Later siblings are drawn over earlier ones, so the loading layer comes last. The dimmed layer
  // takes no touches and is decoration only.
  return (
    <View style={styles.page}>
      {CommonUtil.getIphoneVersion() ? (
        <KeyboardAvoidingView behavior="padding" style={styles.avoid}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
      <ActionSheet
        visible={scopeSheet}
        onClose={() => setScopeSheet(false)}
        title={EditorTexts.SCOPE_TITLE}
        rows={SCOPES.map((choice) => ({ label: choice.label, onPress: () => chooseScope(choice) }))}
        testID={`${id}.scopeSheet`}
      />
      {picking ? <View style={styles.dim} pointerEvents="none" /> : null}
      {need ? null : <HouseBindGate navigation={navigation} PopUpRef={(h) => (gate.current = h)} />}
      <LoadingOverlay showLoading={saving} />
    </View>
  );
}

/** A label with the value chosen so far; a tap opens the choice. */
function ChoiceRow(p: { label: string; value: string; onPress(): void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={p.onPress} testID={p.testID}>
      <Text style={styles.rowLabel}>{p.label}</Text>
      <Text style={styles.rowValue}>{p.value}</Text>
    </Pressable>
  );
}

/**
 * The tile width above counts on the padding in content and the gap in pictures; change them
 * together, or a row no longer holds three tiles. The entry style serves both the tile and its
 * image, so the two always match in size.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  avoid: { flex: 1, marginBottom: dp(50) },
  content: { padding: dp(30), paddingBottom: dp(80) },
  label: { fontSize: scaleFont(28), color: '#333333', marginTop: dp(30), marginBottom: dp(16) },
  titleInput: { fontSize: scaleFont(28), backgroundColor: '#F5F6F8', padding: dp(20), minHeight: dp(100) },
  contentInput: { fontSize: scaleFont(28), backgroundColor: '#F5F6F8', padding: dp(20), height: dp(300) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: dp(28),
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
  },
  rowLabel: { fontSize: scaleFont(28), color: '#333333' },
  rowValue: { fontSize: scaleFont(28), color: '#666666' },
  priceInput: { fontSize: scaleFont(28), color: '#FF5656', minWidth: dp(200), textAlign: 'right' },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: dp(20) },
  entry: { width: ENTRY_W, height: ENTRY_W, borderRadius: dp(8) },
  add: { backgroundColor: '#F5F6F8', alignItems: 'center', justifyContent: 'center' },
  camera: { width: dp(60), height: dp(60) },
  remove: { position: 'absolute', top: -dp(10), right: -dp(10) },
  removePicture: { width: dp(36), height: dp(36) },
  save: {
    marginTop: dp(60),
    backgroundColor: theme.red_s,
    borderRadius: dp(44),
    paddingVertical: dp(24),
    alignItems: 'center',
  },
  saveText: { fontSize: scaleFont(30), color: '#FFFFFF' },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
});
