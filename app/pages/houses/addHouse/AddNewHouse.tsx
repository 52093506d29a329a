/*
 * Renders the house-binding form and drives its chain of dependent choices: city, compound,
 * building, unit, house. Each choice requests the list for the level below it, and the same
 * requests can also run unattended to preselect the house linked to the user's phone. All form
 * values go through `patch`, which keeps a ref beside the React state so that late replies merge
 * into current values. Replies are filtered by per-level generation counters and by a preselection
 * counter. On mount the stored community is read first, because both the prefill and the compound
 * list depend on it. Submitting validates the form, sends it and leaves the screen.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { ButtonRedSub } from '../../../components/buttons';
import { CommunityPicker } from '../../../components/CommunityPicker';
import { RadioView } from '../../../components/RadioView';
import { Text, TextInput } from '../../../components/Text';
import { WheelPicker } from '../../../components/WheelPicker';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf, type ApiReply } from '../../../services/HttpUtil';
import { NavigationService } from '../../../services/NavigationService';
import { LoadingToast, Overlay, Toast } from '../../../services/Overlay';
import { regUtils } from '../../../services/regUtils';
import { StorageUtil } from '../../../services/StorageUtil';
import { readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import {
  addUserHouse,
  findAppCity,
  findAppCommunity,
  findByBuildingId,
  findByBuildingUnitId,
  findByCommunityId,
  findHouseByUserId,
  houseSendCode,
  type HouseHoldTypeValue,
} from '../../../store/HouseActions';
import { useAppDispatch } from '../../../store/hooks';
import { getDefHouseInfo } from '../../../store/IndexActions';
import {
  AddHouseTexts as T,
  CLEARED_BY,
  codeLabel,
  HOLD_TYPES,
  idAsSent,
  listOf,
  prefillOf,
  rowTap,
  sameId,
  submitProblem,
  type RowKey,
} from './addHouseRules';

/** The wheel follows its dim layer after this delay. */
export const WHEEL_DELAY_MS = 200;
/**
 * Together these fix the countdown: one tick per second, with the displayed number running from 60
 * down to 1.
 */
const TICK_MS = 1000;
const COUNT_FROM = 60;

/**
 * `type` is compared through `String()`, so the number 1 and the string '1' act alike. `refresh`
 * is the caller's callback, run only when a successful submit goes back.
 */
type Params = { type?: unknown; refresh?: () => void };

/**
 * Each level below the city keeps its list beside the chosen name. Only the house keeps an id as
 * well, because that is what gets submitted; an id for a building or unit is looked up in its list
 * when needed.
 */
type Form = {
  houseHoldType: HouseHoldTypeValue | '';
  userName: string;
  phone: string;
  vCode: string;
  areas: string[];
  city: string;
  xiaoquArr: Rec[];
  xiaoqu: string;
  buildingList: Rec[];
  buildingName: string;
  unitList: Rec[];
  unitName: string;
  houseList: Rec[];
  houseName: string;
  houseId: unknown;
};

/**
 * Seeds both the React state and the `live` ref, so the two start equal. Its arrays are shared
 * with those starting values, so form lists must be replaced rather than mutated.
 */
const EMPTY: Form = {
  houseHoldType: '',
  userName: '',
  phone: '',
  vCode: '',
  areas: [],
  city: '',
  xiaoquArr: [],
  xiaoqu: '',
  buildingList: [],
  buildingName: '',
  unitList: [],
  unitName: '',
  houseList: [],
  houseName: '',
  houseId: '',
};

/**
 * The reset values for each level, spread into the form by `clear`. The city has no entry, as
 * nothing stands above it that could invalidate it. A new list field needs a reset here, or it
 * would outlive a change of the level above.
 */
const CLEARED: Record<'compound' | 'building' | 'unit' | 'house', Partial<Form>> = {
  compound: { xiaoquArr: [], xiaoqu: '' },
  building: { buildingList: [], buildingName: '' },
  unit: { unitList: [], unitName: '' },
  house: { houseList: [], houseName: '', houseId: '' },
};

/**
 * Derived from the keys of `CLEARED`, so the generation counters in `gens` must cover exactly the
 * levels that can be reset.
 */
type Level = keyof typeof CLEARED;

/**
 * Dark backdrop that fades in over 200 ms, as long as the wheel's delay, and reports presses
 * anywhere on it.
 */
function DimLayer({ onPress }: { onPress: () => void }) {
  // The lazy initializer creates one animated value for the life of the layer; building it on each
  // render would lose the fade's progress.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [fade]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
      <Pressable style={[StyleSheet.absoluteFill, styles.dim]} onPress={onPress} testID="house.add.dim" />
    </Animated.View>
  );
}

/** The form that asks to bind the signed-in user to a house, walked down city to house. */
export function AddNewHouse() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { params } = useRoute<RouteProp<Record<string, Params | undefined>, string>>();
  const dispatch = useAppDispatch();

  const [form, setForm] = useState<Form>(EMPTY);
  const [sended, setSended] = useState(false);
  const [count, setCount] = useState(COUNT_FROM);
  const [modalVisible, setModalVisible] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);

  // The async steps read the form as it is when they answer, not as it was when they began.
  const live = useRef<Form>(EMPTY);
  // The community read from storage on mount. An object without keys means none was stored, which
  // is why its users test the key count and not the reference.
  const community = useRef<Rec>({});
  // The house record delivered by the prefill. `chooseCompound` reads it only after awaiting
  // `prefilled`, and takes the building, unit and house ids to preselect from it.
  const house = useRef<Rec>({});
  // Settles when the prefill has answered or failed; the preselection waits for it.
  const prefilled = useRef<Promise<void>>(Promise.resolve());
  // One generation per level: a list reply counts only while no later choice replaced its level.
  const gens = useRef<Record<Level, number>>({ compound: 0, building: 0, unit: 0, house: 0 });
  // False once the screen is unmounted; async continuations test it before touching state or
  // starting further work.
  const alive = useRef(true);
  // Handle of the running SMS countdown, or null when none runs. Unmounting clears it, since the
  // interval would otherwise go on setting state.
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  // Pending start of the wheel. It is non-null only between showing the dim layer and showing the
  // wheel, so dismissing in that gap can cancel the wheel before it appears.
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Id of the visible dim layer, or null. It lets `openWheel` avoid stacking a second layer and
  // lets `hideDim` remove the right one.
  const dimId = useRef<number | null>(null);
  // Blocks a second submit while one is in flight. A failure releases it for a retry; after
  // success it stays set, as the screen is being left.
  const submitting = useRef(false);
  // The preselection of the phone-linked house's levels under way; opening a row cancels it.
  const preselection = useRef(0);
  // Fields the resident has set: a prefill answering later leaves them as they are.
  const touched = useRef(new Set<'phone' | 'userName' | 'houseHoldType'>());

  // The single way to write the form. Updating the ref first lets several patches in one tick
  // build on each other; a direct `setForm` would be lost at the next patch, which starts from the
  // ref.
  const patch = (p: Partial<Form>) => {
    live.current = { ...live.current, ...p };
    setForm(live.current);
  };
  // Resets the given levels and raises their generations, so replies already under way for them
  // are dropped. For example, `clear(['unit', 'house'])` empties both lists, both names and the
  // house id, and adds 1 to each of the two counters.
  const clear = (levels: readonly Level[]) => {
    for (const l of levels) gens.current[l] += 1;
    patch(Object.assign({}, ...levels.map((l) => CLEARED[l])));
  };
  // Starts a new request for a level and returns its number. If the counter stood at 2, the caller
  // gets 3, and a reply holding 2 no longer passes `current`.
  const next = (level: Level) => ++gens.current[level];
  const current = (level: Level, gen: number) => alive.current && gens.current[level] === gen;
  // Writes made by the resident, as opposed to the prefill. Marking the keys as touched before
  // patching is what makes `getHouseUser` skip them later, even if the resident has emptied the
  // field again.
  const set = (p: Partial<Pick<Form, 'phone' | 'userName' | 'houseHoldType'>>) => {
    for (const k of Object.keys(p)) touched.current.add(k as 'phone' | 'userName' | 'houseHoldType');
    patch(p);
  };

  useLayoutEffect(() => {
    navigation.setOptions({ title: T.TITLE });
  }, [navigation]);

  // ---- the wheel and its dim layer ----

  const hideDim = () => {
    if (wheelTimer.current) clearTimeout(wheelTimer.current);
    wheelTimer.current = null;
    // Compared with null and not by truthiness, so that an id of 0 would still be hidden.
    if (dimId.current !== null) Overlay.hide(dimId.current);
    dimId.current = null;
    setPickerVisible(false);
  };
  const dismissPicker = () => {
    hideDim();
    WheelPicker.hide();
  };

  // Shows the dim layer at once and the wheel after the delay. The first text is preselected, and
  // `onChoice` receives both the text and its index in `texts`.
  const openWheel = (title: string, texts: string[], onChoice: (text: string, index: number) => void) => {
    setPickerVisible(true);
    // The layer keeps the `dismissPicker` of the render that opened it. That stays valid because
    // the function works on refs and a stable state setter.
    if (dimId.current === null)
      dimId.current = Overlay.showOnScreen(() => <DimLayer onPress={dismissPicker} />);
    wheelTimer.current = setTimeout(() => {
      wheelTimer.current = null;
      WheelPicker.init({
        pickerData: texts,
        selectedValue: texts[0],
        pickerTitleText: title,
        pickerConfirmBtnText: T.CONFIRM,
        pickerCancelBtnText: T.CANCEL,
        onPickerConfirm: (values, indexes) => {
          // The layer goes before the choice is handled, because the handler may put up a loading
          // toast of its own.
          hideDim();
          onChoice(values[0], indexes[0]);
        },
        onPickerCancel: hideDim,
      });
      WheelPicker.show();
    }, WHEEL_DELAY_MS);
  };

  // While the picker is up, the hardware back button closes it; returning true consumes the press,
  // so the screen itself is not popped. The listener exists only while `pickerVisible` is true.
  useEffect(() => {
    if (!pickerVisible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      dismissPicker();
      return true;
    });
    return () => sub.remove();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pickerVisible]);

  // ---- the chain ----

  /** Compound choice: loads its buildings, then preselects the phone-linked house's levels. */
  const chooseCompound = (name: unknown, id: unknown) => {
    patch({ xiaoqu: textOf(name) });
    setModalVisible(false);
    // Two guards are taken here: the generation falls when the building level is cleared or
    // requested again, and `pick` falls when the resident opens a row.
    const gen = next('building');
    const pick = ++preselection.current;
    dispatch(findByCommunityId({ communityId: idAsSent(id) })).then(
      async (reply) => {
        LoadingToast.hideCustom();
        const rows = listOf(reply.data);
        // An outdated or empty reply ends the chain here, leaving the building fields as they are.
        if (!current('building', gen) || !rows.length) return;
        patch({ buildingList: rows });
        await prefilled.current;
        // Checked again because the wait for the prefill may have let the resident choose
        // something else. The building list is already stored by then, so only the preselection is
        // given up.
        if (!current('building', gen) || pick !== preselection.current) return;
        const record = house.current;
        const building = rows.find((b) => sameId(b.id, record.buildingId));
        patch({ buildingName: building ? textOf(building.buildingName) : '' });
        // The walk goes down a level only on a match; without one, the unit and house are left for
        // the resident to choose.
        if (building) preselectUnit(record, pick);
      },
      () => LoadingToast.hideCustom(),
    );
  };

  // Second step of the preselection. It loads the units of the record's building, stores them
  // whether or not the record's unit is among them, and continues to the houses only if it is. A
  // failed request ends the walk silently.
  const preselectUnit = (record: Rec, pick: number) => {
    const gen = next('unit');
    dispatch(findByBuildingId({ id: idAsSent(record.buildingId) })).then(
      (reply) => {
        if (!current('unit', gen) || pick !== preselection.current) return;
        const rows = listOf(reply.data);
        const unit = rows.find((u) => sameId(u.id, record.unitId));
        patch({ unitList: rows, unitName: unit ? textOf(unit.unitName) : '' });
        if (unit) preselectHouse(record, pick);
      },
      () => undefined,
    );
  };

  // Last step of the preselection. A match sets name and id together, so the form never shows a
  // preselected house without the id to submit; otherwise only the list is filled.
  const preselectHouse = (record: Rec, pick: number) => {
    const gen = next('house');
    dispatch(findByBuildingUnitId({ unitId: idAsSent(record.unitId) })).then(
      (reply) => {
        if (!current('house', gen) || pick !== preselection.current) return;
        const rows = listOf(reply.data);
        const found = rows.find((h) => sameId(h.id, record.id));
        patch(
          found
            ? { houseList: rows, houseName: textOf(found.houseCode), houseId: record.id }
            : { houseList: rows },
        );
      },
      () => undefined,
    );
  };

  // Loads the compounds of a city and, when a community is stored, hands it to `chooseCompound` as
  // if it had been picked. The stored community is not looked up in the reply, so it is chosen
  // even if the list lacks it.
  const loadCompounds = (city: string) => {
    const gen = next('compound');
    const stored = community.current;
    const preselect = Object.keys(stored).length > 0;
    dispatch(findAppCommunity({ city })).then(
      (reply) => {
        // With a stored community the toast stays until its buildings have answered.
        if (!current('compound', gen) || !preselect) LoadingToast.hideCustom();
        if (!current('compound', gen)) return;
        patch({ xiaoquArr: listOf(reply.data) });
        if (preselect) chooseCompound(stored.name, stored.id);
      },
      () => LoadingToast.hideCustom(),
    );
  };

  // Fills phone, name and identity from the house linked to the signed-in user and keeps that
  // house for the preselection. Without a signed-in user it returns early, which still settles
  // `prefilled` and lets the chain go on.
  const getHouseUser = async () => {
    const user = signedInUser(await StorageUtil.selectUserInfo());
    if (!user) return;
    try {
      const reply: ApiReply = await dispatch(
        findHouseByUserId({ phone: textOf(user.phone), communityId: textOf(community.current.id) }),
      );
      if (!alive.current) return;
      const p = prefillOf(reply.data, user.phone);
      // Must be set before this function resolves, since `chooseCompound` reads it right after
      // awaiting `prefilled`.
      house.current = p.house;
      const filled: Partial<Form> = { phone: p.phone, userName: p.userName, houseHoldType: p.houseHoldType };
      // Drops what the resident has already set: if the phone was edited during the request, only
      // name and identity are still patched.
      for (const k of touched.current) delete filled[k];
      patch(filled);
    } catch {
      // A failed prefill fills in nothing.
    }
  };

  useEffect(() => {
    // Set again here and not only in the ref's initial value, because an effect that is cleaned up
    // and rerun would otherwise find it false.
    alive.current = true;
    (async () => {
      // Comes before everything else: `getHouseUser` sends this community's id, and
      // `loadCompounds` decides by it whether to preselect.
      community.current = readRecord(await StorageUtil.selectDistance()) ?? {};
      if (!alive.current) return;
      LoadingToast.showCustom(T.LOADING);
      // Started but not awaited, so the city request runs in parallel. The promise is stored
      // before that request goes out, so no compound choice can miss it.
      prefilled.current = getHouseUser();
      dispatch(findAppCity({}))
        .then(
          (reply) => {
            if (!alive.current) return;
            const areas = listOf(reply.data).map((r) => textOf(r.city));
            // The first city is selected automatically; with an empty list the city becomes '' and
            // no compounds are requested.
            patch({ areas, city: areas[0] ?? '' });
            if (areas.length) loadCompounds(areas[0]);
          },
          () => undefined,
        )
        .finally(() => LoadingToast.hideCustom());
    })();
    return () => {
      alive.current = false;
      if (countdown.current) clearInterval(countdown.current);
      dismissPicker();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressSelect = (key: RowKey) => {
    // A snapshot taken before clearing. As `patch` replaces the form object, `f` keeps its lists,
    // and the wheel callbacks can resolve an index against exactly the rows that were shown.
    const f = live.current;
    const tap = rowTap(key, f);
    // A tap that yields a toast returns before anything is cleared, so a refused tap changes
    // neither the form nor a running preselection.
    if ('toast' in tap) {
      Toast.show(tap.toast);
      return;
    }
    // The resident takes over: a preselection still waiting for its replies must not undo this.
    preselection.current += 1;
    clear(CLEARED_BY[key]);
    // `XQvalue` has no case in the switch below, so that row can open something only through this
    // branch.
    if (tap.open === 'chooser') {
      setModalVisible(true);
      return;
    }
    switch (key) {
      case 'QHvalue':
        return openWheel('选择城市', f.areas, (city) => {
          patch({ city });
          LoadingToast.showCustom(T.LOADING);
          loadCompounds(city);
        });
      case 'LHvalue':
        // The record is found by index and not by name, so two buildings with equal names still
        // load their own units. The generation is taken at confirmation, and a reply overtaken by
        // a later choice neither fills the list nor shows the empty-list toast.
        return openWheel(
          '选择楼号',
          f.buildingList.map((b) => textOf(b.buildingName)),
          (name, i) => {
            patch({ buildingName: name });
            LoadingToast.showCustom(T.LOADING);
            const gen = next('unit');
            dispatch(findByBuildingId({ id: idAsSent(f.buildingList[i]?.id) }))
              .then(
                (reply) => {
                  if (!current('unit', gen)) return;
                  const rows = listOf(reply.data);
                  patch({ unitList: rows });
                  if (!rows.length) Toast.show(T.NO_UNIT_ADDED);
                },
                () => undefined,
              )
              .finally(() => LoadingToast.hideCustom());
          },
        );
      case 'SHvalue':
        return openWheel(
          '选择单元',
          f.unitList.map((u) => textOf(u.unitName)),
          (name, i) => {
            patch({ unitName: name });
            LoadingToast.showCustom(T.LOADING);
            const gen = next('house');
            dispatch(findByBuildingUnitId({ unitId: idAsSent(f.unitList[i]?.id) }))
              .then(
                (reply) => {
                  if (!current('house', gen)) return;
                  const rows = listOf(reply.data);
                  patch({ houseList: rows });
                  if (!rows.length) Toast.show(T.NO_HOUSE_ADDED);
                },
                () => undefined,
              )
              .finally(() => LoadingToast.hideCustom());
          },
        );
      case 'HSvalue':
        // The end of the chain, so nothing is requested. Name and id are stored in one patch to
        // keep them in step; a row without an id yields ''.
        return openWheel(
          '选择房屋',
          f.houseList.map((h) => textOf(h.houseCode)),
          (name, i) => patch({ houseName: name, houseId: f.houseList[i]?.id ?? '' }),
        );
    }
  };

  // ---- the SMS code ----

  const countDown = () => {
    if (countdown.current) clearInterval(countdown.current);
    let tick = 0;
    countdown.current = setInterval(() => {
      tick += 1;
      if (tick <= COUNT_FROM) {
        setCount(COUNT_FROM + 1 - tick);
        setSended(true);
        return;
      }
      if (countdown.current) clearInterval(countdown.current);
      countdown.current = null;
      setCount(COUNT_FROM);
      setSended(false);
    }, TICK_MS);
  };

  const sendCode = () => {
    if (sended) return;
    const phone = live.current.phone;
    if (!regUtils.reg.test(phone)) {
      Toast.show(T.BAD_PHONE);
      return;
    }
    dispatch(houseSendCode({ phone, vCodeType: 3 })).then(
      (reply) => {
        // Without this check, a reply after unmount would start an interval that the cleanup has
        // already missed.
        if (!alive.current) return;
        if (isSuccess(reply.success)) {
          Toast.success(T.CODE_SENT);
          countDown();
        } else Toast.fail(textOf(reply.msg));
      },
      () => undefined,
    );
  };

  // ---- submit ----

  const submitClick = async () => {
    // The snapshot that is validated is also the one sent, so edits made during the storage read
    // below do not slip in unchecked.
    const f = live.current;
    const problem = submitProblem(f);
    if (problem) {
      Toast.show(problem);
      return;
    }
    if (submitting.current) return;
    const user = signedInUser(await StorageUtil.selectUserInfo());
    // Tested a second time because two quick taps can both pass the first test while storage is
    // being read. Nothing is awaited between this test and setting the flag, so only one of them
    // gets through.
    if (submitting.current) return;
    if (!user) {
      NavigationService.navigate('Login', { type: true });
      return;
    }
    submitting.current = true;
    LoadingToast.showCustom(T.SUBMITTING);
    let reply: ApiReply;
    try {
      reply = await dispatch(
        addUserHouse({
          houseHoldName: f.userName,
          houseHoldPhone: f.phone,
          vCode: f.vCode,
          userId: user.id,
          houseHoldType: f.houseHoldType as HouseHoldTypeValue,
          houseId: f.houseId as string | number,
          appType: 1,
        }),
      );
    } catch (e) {
      LoadingToast.hideCustom();
      submitting.current = false;
      Toast.fail(messageOf(e));
      return;
    }
    LoadingToast.hideCustom();
    if (!isSuccess(reply.success)) {
      submitting.current = false;
      Toast.fail(textOf(reply.msg));
      return;
    }
    // Not awaited, so leaving the screen does not depend on it.
    void refreshDefaultHouse();
    Toast.success(T.BOUND);
    // With `type` 1 the app is sent to `Main`; otherwise the caller's `refresh` runs, if given,
    // before this screen is popped.
    if (String(params?.type) === '1') NavigationService.initNavigate('Main', { isLogin: true });
    else {
      params?.refresh?.();
      navigation.goBack();
    }
  };

  // Reads the user from storage afresh and requests the default house. A rejected request is
  // swallowed, as the binding has already succeeded.
  const refreshDefaultHouse = async () => {
    const user = signedInUser(await StorageUtil.selectUserInfo());
    if (!user) return;
    const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.getDefHouseInfo;
    dispatch(getDefHouseInfo(url, { userId: user.id })).catch(() => undefined);
  };

  // ---- layout ----

  const row = (key: RowKey, label: string, value: string, placeholder: string) => (
    <Pressable style={styles.row} onPress={() => onPressSelect(key)} testID={`house.add.row.${key}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={value ? styles.value : styles.placeholder} testID={`house.add.row.${key}.value`}>
        {value || placeholder}
      </Text>
    </Pressable>
  );

  // Built once per render as a value, so the same form can be placed with or without the
  // keyboard-avoiding wrapper.
  const column: ReactNode = (
    <ScrollView style={styles.column} keyboardShouldPersistTaps="handled" testID="house.add.form">
      <View style={styles.identity}>
        <Text style={styles.label}>请选择您的身份</Text>
        <RadioView
          dataList={HOLD_TYPES}
          checked={form.houseHoldType}
          onCheck={(v) => set({ houseHoldType: v as HouseHoldTypeValue })}
          testID="house.add.identity"
        />
      </View>
      {row('QHvalue', '选择城市', form.city, '请选择城市')}
      {row('XQvalue', '选择小区', form.xiaoqu, '请选择小区')}
      {row('LHvalue', '选择楼栋', form.buildingName, '请选择楼栋')}
      {row('SHvalue', '选择单元', form.unitName, '请选择单元')}
      {row('HSvalue', '选择房屋', form.houseName, '请选择房屋')}
      <View style={styles.row}>
        <Text style={styles.label}>姓名</Text>
        <TextInput
          style={styles.input}
          value={form.userName}
          onChangeText={(userName) => set({ userName })}
          placeholder="请输入您的姓名"
          returnKeyType="next"
          testID="house.add.name"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>输入手机号</Text>
        <TextInput
          style={styles.input}
          value={form.phone}
          onChangeText={(phone) => set({ phone })}
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={11}
          returnKeyType="done"
          testID="house.add.phone"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>输入验证码</Text>
        <TextInput
          style={styles.input}
          value={form.vCode}
          onChangeText={(vCode) => patch({ vCode })}
          placeholder="请输入验证码"
          keyboardType="numeric"
          maxLength={4}
          returnKeyType="done"
          testID="house.add.code"
        />
        <Pressable style={styles.codeButton} onPress={sendCode} testID="house.add.sendCode">
          <Text style={styles.codeText}>{codeLabel(sended, count)}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.screen} testID="house.add">
      {CommonUtil.getIphoneVersion() ? (
        <KeyboardAvoidingView behavior="padding" style={styles.column}>
          {column}
        </KeyboardAvoidingView>
      ) : (
        column
      )}
      <ButtonRedSub
        title={T.SUBMIT}
        onClick={() => void submitClick()}
        style={styles.submit}
        testID="house.add.submit"
      />
      <Modal
        visible={modalVisible}
        animationType="slide"
        onRequestClose={() => {
          // Opening the row has cleared levels, so closing the chooser without a pick falls back
          // to the stored community and reloads its buildings. `chooseCompound` also closes the
          // modal; without a stored community, that is all that happens.
          const stored = community.current;
          if (Object.keys(stored).length) chooseCompound(stored.name, stored.id);
          else setModalVisible(false);
        }}
      >
        {modalVisible ? (
          <CommunityPicker xiaoQu={form.xiaoquArr} navigation={navigation} onChangeMsg={chooseCompound} />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  column: { flex: 1 },
  identity: { backgroundColor: '#ffffff', paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  label: { fontSize: 15, color: '#333333', marginRight: 10, flexShrink: 0 },
  value: { flex: 1, fontSize: 15, color: '#333333', textAlign: 'right' },
  placeholder: { flex: 1, fontSize: 15, color: '#aaaaaa', textAlign: 'right' },
  input: { flex: 1, minWidth: 0, fontSize: 15, color: '#333333', textAlign: 'right', paddingVertical: 8 },
  codeButton: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 15,
    backgroundColor: '#218CFF',
    minWidth: 90,
    alignItems: 'center',
  },
  codeText: { color: '#ffffff', fontSize: 13 },
  submit: { marginHorizontal: 20, marginVertical: 20 },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
});
