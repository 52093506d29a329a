/*
 * Pins down the store as a whole: its starting state, which action type writes which field, and
 * how it runs deferred operations. The `handled` and `unhandled` tables together must cover
 * ActionTypes exactly, and each entry also drives a test of its own, so adding an action type
 * means adding it to one of them. Checks lean on `toBe`, because a slice that did not change must
 * stay the same object, not just an equal one.
 */
import { ActionTypes } from './ActionTypes';
import { makeStore, type RequestThunk, type RootState, type StoreAction } from './makeStore';

/**
 * Written out by hand instead of built from the reducers' own initial records, so an accidental
 * change to a starting value shows up as a difference. The annotation makes a new slice or
 * required field a type error until it is added here.
 */
const initialState: RootState = {
  loginReducer: { userInfo: {}, phone: '' },
  IndexReducer: {
    privaxyAuth: {},
    versionInfo: {},
    noticeTopList: [],
    noticeList: [],
    advertisingList: [],
    noticeDetail: {},
    newsList: [],
    communityName: '',
    communityCode: '',
  },
  messageReducer: { message: [], messageList: [] },
  repairReducer: { repairList: [] },
  vehicleReducer: { vehicleList: [] },
  communityActivity: { activeList: [], activeDetail: {}, myActiveList: [], activeType: {} },
  faceCollect: { cellDoor: [], bigDoor: [] },
  signReducer: {
    INFO: {},
    UI: { isShowActionLoading: false },
    RES: { info: {} },
    pointTask: [],
    sysList: [],
    merchant: {},
    pointSum: 0,
    moneySum: 0,
    rule: '',
    signInList: [],
    isFlag: false,
    signInDays: 0,
    signInFlagList: [],
    signInStrNumber: '',
    signInPath: '',
    signInRule: '',
  },
  evaluationReducer: { evaluationList: {}, evaluationAllList: [], myEvaluationList: [] },
  Community: { ForumList: [], isLoaing: false, CommentList: [], MyForum: [], DemandList: [] },
  commentReducer: { myCommentList: [] },
  myLikeReducer: { myLikeList: [] },
  myNewsReducer: { NewList: [] },
  SearchReducer: { searList: [] },
  feedReducer: { feedList: [] },
  questionReducer: { questionList: [], question: [] },
  Search: { ForumList: [], isLoaing: false },
};

/**
 * Ties the slice column of the table to real state keys, so a misspelled slice is a type error;
 * the field column is plain text and is checked only when the test runs.
 */
type SliceName = keyof RootState;

// type, slice, field, whether the server's total is kept too
const handled: [string, SliceName, string, boolean][] = [
  ['SET_USERINFO', 'loginReducer', 'userInfo', false],
  ['SET_PHONE', 'loginReducer', 'phone', false],
  ['GET_PRIVACY_AUTH', 'IndexReducer', 'privaxyAuth', false],
  ['CHECK_VERSION', 'IndexReducer', 'versionInfo', false],
  ['FIND_TOPN_LIST', 'IndexReducer', 'noticeTopList', false],
  ['GET_NOTICE_LIST', 'IndexReducer', 'noticeList', false],
  ['GET_NOTICE_DETAIL', 'IndexReducer', 'noticeDetail', false],
  ['ADCER_LIST', 'IndexReducer', 'advertisingList', false],
  ['GET_NEWS_LIST', 'IndexReducer', 'newsList', false],
  ['GET_COMMUNITY_CODE', 'IndexReducer', 'communityCode', false],
  ['GET_COMMUNITY_NAME', 'IndexReducer', 'communityName', false],
  ['GET_MESSAGE_LIST', 'messageReducer', 'message', false],
  ['FIND_MESSAGE_LIST', 'messageReducer', 'messageList', false],
  ['FIND_REPAIR_LIST', 'repairReducer', 'repairList', false],
  ['GET_VEHICLE_LIST', 'vehicleReducer', 'vehicleList', false],
  ['FIND_ACTIVE_LIST', 'communityActivity', 'activeList', false],
  ['GET_ACTIVE_DETAIL', 'communityActivity', 'activeDetail', false],
  ['FIND_MYACTIVE_LIST', 'communityActivity', 'myActiveList', false],
  ['GET_ACTIVE_TYPE', 'communityActivity', 'activeType', false],
  ['SAVE_CELL_DOOR', 'faceCollect', 'cellDoor', false],
  ['SAVE_BIG_DOOR', 'faceCollect', 'bigDoor', false],
  ['SET_UI_IS_SHOW_ACTION_LOADIN', 'signReducer', 'UI', false],
  ['SET_MINE_RES_INFO', 'signReducer', 'RES', false],
  ['SET_INTEGRAL_PO', 'signReducer', 'pointTask', false],
  ['SET_INTEGRAL_SYS_LIST', 'signReducer', 'sysList', false],
  ['SET_INTEGRAL_MERCHANT', 'signReducer', 'merchant', false],
  ['SET_INTEGRAL_POINT_SUM', 'signReducer', 'pointSum', false],
  ['SET_INTEGRAL_MONEY_SUM', 'signReducer', 'moneySum', false],
  ['SET_INTEGRAL_RULE', 'signReducer', 'rule', false],
  ['SET_SIGN_IN_LIST', 'signReducer', 'signInList', false],
  ['SET_SIGN_IN_FLAG', 'signReducer', 'isFlag', false],
  ['SET_SIGN_IN_DAYS', 'signReducer', 'signInDays', false],
  ['SET_SIGN_IN_FLAG_LIST', 'signReducer', 'signInFlagList', false],
  ['SET_SIGN_IN_STR_NUMBER', 'signReducer', 'signInStrNumber', false],
  ['SET_SIGN_IN_PATH', 'signReducer', 'signInPath', false],
  ['SET_SIGNIN_RULE', 'signReducer', 'signInRule', false],
  ['GET_HISEVA_LIST', 'evaluationReducer', 'evaluationList', false],
  ['GET_EVALUATION_LIST', 'evaluationReducer', 'evaluationAllList', true],
  ['GET_MYEVALUATION_LIST', 'evaluationReducer', 'myEvaluationList', true],
  ['SET_FORUM_LIST', 'Community', 'ForumList', false],
  ['SET_FORUM_LOGIN', 'Community', 'isLoaing', false],
  ['SET_FORUM_COMMENTlIST', 'Community', 'CommentList', false],
  ['SET_MY_FORUM_LIST', 'Community', 'MyForum', false],
  ['SET_DEMAND_LIST', 'Community', 'DemandList', false],
  ['GET_MYCOMMENTS_LIST', 'commentReducer', 'myCommentList', true],
  ['GET_LIKE_LIST', 'myLikeReducer', 'myLikeList', true],
  ['SET_NEWS_LIST', 'myNewsReducer', 'NewList', false],
  ['FIND_SEARCH_LIST', 'SearchReducer', 'searList', false],
  ['FIND_FEED_LIST', 'feedReducer', 'feedList', false],
  ['FIND_QUESTIONS_LIST', 'questionReducer', 'questionList', false],
  ['FIND_QUESTIONS', 'questionReducer', 'question', false],
  ['SET_SERVICE_LIST', 'Search', 'ForumList', false],
];

/**
 * Defined action types that no slice maps to a field, so dispatching one changes nothing. Some
 * differ from a handled type by a letter or two: FIND_QUESTION against FIND_QUESTIONS,
 * SET_FORUM_LISTX against SET_FORUM_LIST.
 */
const unhandled = [
  'ON_LOGIN',
  'FIND_QUESTION',
  'FIND_QUESTION_TOP_LIST',
  'INDEX_ADCER_LIST',
  'GET_VEHICLE_PHONE',
  'GET_SIGIN_LIST',
  'GET_SIGIN_INFO',
  'GET_TOTAL_COIN',
  'FIND_COMPLAINTS_LIST',
  'FIND_IDLE_LIST',
  'FIND_ZINTEGRAL_LIST',
  'FIND_TOTALLNTEGRAL_NUM',
  'FIND_INTEGRALBILL_LIST',
  'FIND_OUTINTEGRALBILL_LIST',
  'SET_FORUM_LISTX',
];

describe('ActionTypes', () => {
  // ONLOGIN is the one key that differs from its value, so the tables list it by the value,
  // ON_LOGIN.
  it('has 67 names, each its own value except ONLOGIN', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(67);
    for (const [name, value] of entries) {
      expect(value).toBe(name === 'ONLOGIN' ? 'ON_LOGIN' : name);
    }
  });

  it('is split exactly into the handled types and the 15 that no slice keeps', () => {
    const all = Object.values(ActionTypes).sort();
    // Sorting makes the order of the tables irrelevant but keeps duplicates, so a type listed
    // twice fails as surely as one left out: 52 handled and 15 unhandled make the 67.
    expect([...handled.map(([type]) => type), ...unhandled].sort()).toEqual(all);
  });
});

describe('store', () => {
  it('starts every slice from its initial record', () => {
    expect(makeStore().getState()).toEqual(initialState);
  });

  // The three names after the unhandled types exist on every plain object through its prototype. A
  // bare lookup of the type in a field map would find them there and take them for a mapped field.
  it.each([...unhandled, 'toString', 'constructor', '__proto__', 'SOMETHING_ELSE'])(
    'leaves every slice the same record on %s',
    (type) => {
      const store = makeStore();
      const before = store.getState();
      store.dispatch({ type, data: [{ id: 1 }] });
      const after = store.getState();
      // `combineReducers` returns the old root when no slice changed, so subscribers that compare
      // by reference see no update.
      expect(after).toBe(before);
      for (const name of Object.keys(before) as SliceName[]) expect(after[name]).toBe(before[name]);
    },
  );

  // The title uses up the first three columns; `withTotal` only steers the checks below.
  it.each(handled)('%s sets %s.%s and nothing else', (type, slice, field, withTotal) => {
    const store = makeStore();
    const before = store.getState();
    // The same kind of marker is stored in every field, even where the state type says number or
    // text, since the reducers do not check `data`. The cast gets it past the compiler.
    const data = { marker: type };
    // Every action carries a total, which shows that the slices not marked for it leave it out.
    store.dispatch({ type, data, total: 7 } as StoreAction);
    const after = store.getState();

    const next = after[slice] as Record<string, unknown>;
    const old = before[slice] as Record<string, unknown>;
    expect(next).not.toBe(old);
    // The field holds the very object dispatched, not a copy, so a caller must not change `data`
    // afterwards.
    expect(next[field]).toBe(data);
    // The earlier record still has its starting values, so the reducer built a new one and did not
    // write into it.
    expect(old).toEqual(initialState[slice]);
    for (const key of Object.keys(old)) if (key !== field) expect(next[key]).toBe(old[key]);
    // Catches stray keys as well as missing ones. For GET_MYCOMMENTS_LIST the keys go from
    // `myCommentList` to `myCommentList` and `total`; for SET_PHONE they stay `phone` and
    // `userInfo`.
    expect(Object.keys(next).sort()).toEqual([...Object.keys(old), ...(withTotal ? ['total'] : [])].sort());
    if (withTotal) expect(next.total).toBe(7);
    for (const name of Object.keys(before) as SliceName[]) {
      if (name !== slice) expect(after[name]).toBe(before[name]);
    }
  });

  it('SET_PHONE sets the phone and keeps the same userInfo record', () => {
    const userInfo = { user: { id: 3 } };
    const store = makeStore({ loginReducer: { userInfo, phone: '' } });
    store.dispatch({ type: ActionTypes.SET_PHONE, data: '13800000000' });
    expect(store.getState().loginReducer.phone).toBe('13800000000');
    // Setting the phone must not rebuild the user record, or code that compares it by reference
    // would take it for a new user record.
    expect(store.getState().loginReducer.userInfo).toBe(userInfo);
  });

  it('GET_MYCOMMENTS_LIST keeps the rows and the total of 42', () => {
    const store = makeStore();
    const rows = [{ id: 1 }, { id: 2 }];
    store.dispatch({ type: ActionTypes.GET_MYCOMMENTS_LIST, data: rows, total: 42 });
    expect(store.getState().commentReducer).toEqual({ myCommentList: rows, total: 42 });
  });

  it('hands back what a deferred operation returns and changes no state by itself', async () => {
    const store = makeStore();
    const before = store.getState();
    const reply = { code: 200, data: [] };
    let seen: RootState | undefined;
    // Dispatches nothing, so any change of state would have to come from the store's own handling
    // of the function.
    const thunk: RequestThunk<typeof reply> = (_dispatch, getState) => {
      seen = getState();
      return Promise.resolve(reply);
    };
    const result = store.dispatch(thunk);
    // `configureStore` includes the thunk middleware by default; it calls the function and returns
    // its result, which is what lets callers await a dispatch.
    expect(result).toBeInstanceOf(Promise);
    await expect(result).resolves.toBe(reply);
    expect(seen).toBe(before);
    expect(store.getState()).toBe(before);
  });

  it('lets a deferred operation dispatch into the store it runs in', async () => {
    const store = makeStore();
    const rows = [{ id: 9 }];
    const thunk: RequestThunk<string> = async (dispatch, getState) => {
      // The action replaces the whole list, so adding to it means spreading the held rows first;
      // here none are held and the result equals `rows`.
      dispatch({ type: ActionTypes.GET_NOTICE_LIST, data: [...getState().IndexReducer.noticeList, ...rows] });
      return 'done';
    };
    await expect(store.dispatch(thunk)).resolves.toBe('done');
    expect(store.getState().IndexReducer.noticeList).toEqual(rows);
  });

  it('never shares state between two stores', () => {
    const a = makeStore();
    const b = makeStore();
    a.dispatch({ type: ActionTypes.FIND_REPAIR_LIST, data: [{ id: 1 }] });
    expect(b.getState().repairReducer.repairList).toEqual([]);
    for (const name of Object.keys(initialState) as SliceName[]) {
      // Only the repair slice was touched, so for the others this shows that each store builds its
      // own initial records.
      expect(a.getState()[name]).not.toBe(b.getState()[name]);
    }
    // Nested lists and records must be separate too; a shallow copy of the initial record would
    // pass the loop above yet still share these.
    expect(a.getState().IndexReducer.noticeList).not.toBe(b.getState().IndexReducer.noticeList);
    expect(a.getState().signReducer.UI).not.toBe(b.getState().signReducer.UI);
    expect(a.getState().signReducer.RES.info).not.toBe(b.getState().signReducer.RES.info);
  });
});
