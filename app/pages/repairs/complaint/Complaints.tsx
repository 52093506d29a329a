/*
 * Shows the signed-in user's complaints under state tabs and leads to the detail screen and the
 * form for a new one. On mount it reads user and community from storage, and only then starts the
 * paged loading, because the query is built from that user. Rows from successful replies collect
 * in acceptList, while the paging hook decides on loading, further pages and failures. The chosen
 * tab is held twice: in a ref for requests and in state for drawing.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ButtonReds } from '../../../components/buttons';
import { BindHousePrompt, type BindHousePromptHandle } from '../../../components/houseGate/BindHousePrompt';
import { servesNoCommunity } from '../../../components/houseGate/houseRules';
import { PagingTexts, runUnlessStale, usePagedList } from '../../../components/paging';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { Text } from '../../../components/Text';
import { ApiConfig } from '../../../services/ApiConfig';
import { isSuccess, type ApiReply } from '../../../services/HttpUtil';
import { Toast } from '../../../services/Overlay';
import { dp, scaleFont } from '../../../services/scaleFont';
import { StorageUtil } from '../../../services/StorageUtil';
import { readRecord, signedInUser, textOf, type Rec } from '../../../services/storedRecords';
import { httpComplaintList } from '../../../store/ComplaintActions';
import { useAppDispatch } from '../../../store/hooks';
import { joinRows, rowsOf } from '../../../store/requestThunk';
import { COMPLAINT_TYPES, complaintPictures, dateOf, kindLabel } from '../records';
import { RecordCard, RecordList } from '../RecordList';
import { complaintPageQuery, complaintPageVerdict } from './complaintRules';
import { RealNameGate } from './RealNameGate';

/**
 * Accepts any route name, so the compiler will not catch a misspelt one.
 */
type Nav = NativeStackNavigationProp<Record<string, object | undefined>>;

/** The user's own complaints by handling state, page by page, behind the real-name gate. */
export function Complaints() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Nav>();
  const [acceptList, setAcceptList] = useState<Rec[]>([]);
  const [current, setCurrent] = useState(0);
  // Requests read this ref because a state change becomes visible only on the next render; a
  // reload straight after the tap would still see the old tab.
  const tab = useRef(0);
  const user = useRef<Rec | null>(null);
  const community = useRef<Rec | null>(null);
  const prompt = useRef<BindHousePromptHandle | null>(null);
  // Covers the time before the first request, while storage is being read and the paging hook has
  // nothing to report yet.
  const [opening, setOpening] = useState(true);

  const paging = usePagedList<ApiReply>({
    endPauseMs: 0,
    retryFailedPage: true,
    queryKey: () => tab.current,
    request: async (pageNum, first, stale) => {
      const url = ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.complaintList;
      const query = complaintPageQuery(user.current, tab.current, pageNum);
      const reply = await runUnlessStale(dispatch, httpComplaintList(url, query), stale);
      // A reply without success gives null and leaves the held rows untouched; the reply itself
      // still goes back to the hook for its verdict.
      const rows = isSuccess(reply.success) ? rowsOf(reply) : null;
      // stale is asked again after the wait, so a late reply for a tab that was left cannot
      // overwrite the new one. A first page starts from an empty list and later pages join the
      // held rows: 10 held and 2 new make 12.
      if (rows && !stale()) setAcceptList((held) => joinRows(first ? [] : held, rows));
      return reply;
    },
    verdict: complaintPageVerdict,
    onFailure: (text) => Toast.fail(text),
  });
  const { reload, refresh } = paging;

  useEffect(() => {
    // Set to false on unmount, so a storage answer that comes later starts no request.
    let live = true;
    void Promise.all([StorageUtil.selectUserInfo(), StorageUtil.selectDistance()]).then(([info, place]) => {
      if (!live) return;
      // Both refs must be filled before reload, since the request reads user.current as soon as it
      // runs.
      user.current = signedInUser(info);
      community.current = readRecord(place);
      setOpening(false);
      reload();
    });
    return () => {
      live = false;
    };
  }, [reload]);

  const onTab = useCallback(
    (value: number) => {
      // Must come before reload, which takes the state to ask for from this ref.
      tab.current = value;
      setCurrent(value);
      reload();
    },
    [reload],
  );

  // refresh travels as a route param so that the form can reload this list after a successful
  // submit.
  const add = useCallback(() => {
    if (servesNoCommunity(community.current)) prompt.current?.show();
    else navigation.navigate('ComplaintsAdd', { onRefresh: refresh });
  }, [navigation, refresh]);

  const indicator = paging.firstPageLoading;
  const hasRows = acceptList.length > 0;
  // With 10 of 12 rows held the footer says loading, with all 12 it says the end, and an empty tab
  // gets none.
  const footer = paging.hasMorePage ? PagingTexts.LOADING : hasRows ? PagingTexts.END : null;
  return (
    <View style={styles.screen}>
      <RecordList
        area="complaint"
        current={current}
        onTab={onTab}
        rows={acceptList}
        renderCard={(item, index) => (
          <ComplaintCard
            record={item}
            index={index}
            onPress={() => navigation.navigate('ComplainDetail', { detail: item })}
          />
        )}
        onEndReached={paging.loadMore}
        refreshing={indicator}
        loading={opening}
        onRefresh={refresh}
        footer={footer}
        contentStyle={styles.content}
      />
      <ButtonReds title="新增投诉" style={styles.add} onClick={add} testID="complaint.list.add" />
      <BindHousePrompt navigation={navigation} PopAddRef={(h) => (prompt.current = h)} />
      <RealNameGate navigation={navigation} />
    </View>
  );
}

/**
 * A picture text that cannot be read yields no pictures, and the card then leaves out the whole
 * thumbnail row. The thumbnail key includes the index because one address may occur twice.
 */
function ComplaintCard({ record, index, onPress }: { record: Rec; index: number; onPress(): void }) {
  const pictures = complaintPictures(record.qesImageUrl);
  return (
    <RecordCard
      kind={`投诉类型:${kindLabel(COMPLAINT_TYPES, record.qesType)}`}
      date={dateOf(record.createDate)}
      onPress={onPress}
      testID={`complaint.list.item.${index}`}
    >
      <Text style={styles.line}>
        描述: {'\u00a0'} {textOf(record.contnet)}
      </Text>
      {pictures.length > 0 ? (
        <View style={styles.pictures} testID={`complaint.list.item.${index}.pictures`}>
          {pictures.map((uri, i) => (
            <PlaceholderImage key={`${i}-${uri}`} uri={uri} style={styles.picture} resizeMode="cover" />
          ))}
        </View>
      ) : null}
      <Text style={styles.line}>联系方式:{textOf(record.secondPhone)}</Text>
    </RecordCard>
  );
}

/**
 * The bottom padding of the content lets the last card scroll clear of the add button, which
 * floats over the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  content: { paddingBottom: dp(140) },
  line: { fontSize: scaleFont(24), color: '#666666', marginBottom: dp(12), lineHeight: scaleFont(24) * 1.5 },
  pictures: { flexDirection: 'row', marginBottom: dp(12) },
  picture: { width: dp(140), height: dp(140), borderRadius: dp(10), marginRight: dp(12) },
  add: {
    position: 'absolute',
    left: dp(30),
    right: dp(30),
    bottom: dp(30),
    backgroundColor: '#218CFF',
    borderColor: '#218CFF',
    borderRadius: dp(48),
  },
});
