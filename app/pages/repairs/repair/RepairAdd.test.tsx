/*
 * Checks the repair form first as plain functions, then as a screen inside the running app. The
 * picker, image compression and permissions are fakes, uploads are recorded in `sentUploads`, and
 * requests reach a test server whose `state.log` is read back. A screen test seeds storage, opens
 * the form on top of the Repair list, fills it in and submits, then looks at the route, the
 * toasts, the log and the `onRefresh` mock. The fakes and the overlay are shared by the tests, so
 * they are reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp, stackNames } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { sentUploads } from '../../../../test/uploadRecorder';
import { fakeImageCompress } from '../../../platform/imageCompress/fake';
import { fakeMediaPicker } from '../../../platform/mediaPicker/fake';
import { fakePermissions } from '../../../platform/permissions/fake';
import { LoadingToast, Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { checkRepairForm, RepairChecks, repairAddBody } from './repairRules';

// The upload body records the files it was asked to send; the stand-in answers with URLs.
jest.mock(
  '../../../platform/upload',
  () => jest.requireActual('../../../../test/uploadRecorder').recordingUpload,
);

// Jest lifts this call above the imports, so the factory loads what it needs through
// `requireActual` instead of using imported names.
jest.mock('../../../navigation/screens', () =>
  jest.requireActual('../../../../test/ownScreens').ownScreens({
    RepairAdd: jest.requireActual('./RepairAdd').RepairAdd,
  }),
);

const api = setupApiServer();

// `sentUploads` is emptied in place because the recorder and this file share the same array; a new
// array would cut that link.
beforeEach(() => {
  fakeImageCompress.reset();
  fakeMediaPicker.reset();
  fakePermissions.reset();
  sentUploads.length = 0;
});
// Toasts are held by `Overlay`, not by the rendered screen, so one left over would be counted by
// the next test's `toasts()`.
afterEach(() => Overlay.clear());

describe('checkRepairForm', () => {
  // A form that passes every check. Each case below overrides only the fields it is about, so the
  // verdict can come from nothing else.
  const good = {
    text: '水管漏水',
    imgList: ['file:///a.jpg'],
    valueCustom: '电路故障',
    bxaddress: '13912345678',
  };
  // The first two cases also break later fields, which pins the order of the checks: text before
  // photos, photos before type and phone. "1391234 678" is eleven characters long with its space,
  // so it shows that length alone does not pass the phone rule.
  it.each([
    ['white space only, before the photos', { text: ' \n ', imgList: [] }, RepairChecks.NO_TEXT],
    [
      'no photo, whatever else is missing',
      { imgList: [], valueCustom: '', bxaddress: '' },
      RepairChecks.NO_PHOTO,
    ],
    ['no type', { valueCustom: '', bxaddress: '' }, RepairChecks.NO_TYPE],
    ['a blank phone', { bxaddress: '   ' }, RepairChecks.NO_PHONE],
    ['a second digit 2', { bxaddress: '12912345678' }, RepairChecks.BAD_PHONE],
    ['a space inside', { bxaddress: '1391234 678' }, RepairChecks.BAD_PHONE],
    ['ten digits', { bxaddress: '1391234567' }, RepairChecks.BAD_PHONE],
    ['a good form', {}, null],
  ])('%s', (_, change, verdict) => {
    expect(checkRepairForm({ ...good, ...change })).toBe(verdict);
  });

  // The user carries one phone number and the form another: the stored one goes out as `phone`,
  // the typed one as `alternatePhone`. `Object.keys` is compared as a list, so moving a property
  // in `repairAddBody` fails this test even if the values stay right.
  it('builds the body from the stored user, in order, with a numeric type and the text untrimmed', () => {
    const user = { id: 1001, name: '张晓', phone: '13800000001', communityCode: 'A1', communityId: 11 };
    const body = repairAddBody(user, { value: 99, text: ' 漏水 ', bxaddress: '13912345678' }, ['u1', 'u2']);
    expect(Object.keys(body)).toEqual([
      'userId',
      'reporter',
      'phone',
      'communityCode',
      'communityId',
      'type',
      'description',
      'alternatePhone',
      'refImage',
    ]);
    expect(body).toMatchObject({ type: 99, description: ' 漏水 ', communityCode: 'A1', communityId: 11 });
    expect(body.refImage).toEqual([
      { type: '4', imageUrl: 'u1' },
      { type: '4', imageUrl: 'u2' },
    ]);
  });
});

/**
 * Matched by the end of the path, so the server's address and prefix do not matter.
 */
const added = () => api.server.state.log.filter((e) => e.path.endsWith('repair/add'));
/**
 * `toMatchObject` with an array also compares its length, so the tests that expect a one-item list
 * here prove that exactly one toast is up.
 */
const toasts = () => Overlay.current().filter((i) => i.kind === 'toast');

/**
 * Storage is filled before the app renders, so the app starts with the session in place. Repair is
 * opened first so that the form has a list beneath it to go back to, and `onRefresh` travels as a
 * route parameter, the way the form reads it.
 */
async function openForm(seed: Record<string, unknown> = signedInSession()) {
  for (const [k, v] of Object.entries(seed)) StorageUtil.addData(k, v);
  const app = await renderApp();
  const onRefresh = jest.fn();
  act(() => app.nav.navigate('Repair'));
  act(() => app.nav.navigate('RepairAdd', { onRefresh }));
  await waitFor(() => expect(currentRoute()?.name).toBe('RepairAdd'));
  return { app, onRefresh };
}

/**
 * The answer must be queued before the press, because the press starts the pick. The flush then
 * lets the awaited pick finish and the photos reach the form's state.
 */
async function pick(...uris: string[]) {
  fakeMediaPicker.answer(uris.map((uri) => ({ uri })));
  await act(async () => fireEvent.press(screen.getByTestId('repair.add.photos.add')));
  await flush();
}

/**
 * Fills in all that `checkRepairForm` asks for. The two photos differ on purpose: the jpg is sent
 * from its compressed copy and the gif as it was picked. The tapped sheet entry ends up as type 2
 * in the body.
 */
async function fillForm() {
  fireEvent.changeText(screen.getByTestId('repair.add.text'), '厨房水管漏水');
  await pick('file:///pick/a.jpg', 'file:///pick/b.gif');
  fireEvent.press(screen.getByTestId('repair.add.type'));
  fireEvent.press(screen.getByTestId('repair.add.sheet.2'));
  fireEvent.changeText(screen.getByTestId('repair.add.phone'), '13912345678');
}

/**
 * The async act lets work started by the press run on, but a delayed answer may still be pending
 * afterwards, so the tests wait for the outcome themselves.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('repair.add.submit')));

describe('RepairAdd', () => {
  // Two photos are held when three more are picked, so only 3.jpg fits and the last two are
  // dropped. At three photos the add tile disappears; deleting one leaves two and shows it again.
  it('keeps the first three photos, and a removed one brings the add tile back', async () => {
    await openForm();
    await pick('file:///1.jpg', 'file:///2.jpg');
    await pick('file:///3.jpg', 'file:///4.jpg', 'file:///5.jpg');
    expect(screen.getAllByTestId(/^repair\.add\.photos\.photo\.\d$/)).toHaveLength(3);
    expect(screen.queryByTestId('repair.add.photos.add')).toBeNull();
    expect(fakeMediaPicker.picks[0]).toEqual({ max: 3, camera: true, crop: false });
    expect(fakePermissions.rationales[0]).toEqual({
      kind: 'storageWrite',
      rationale: {
        title: '申请读写手机存储权限',
        message: '栖澜生活想借用你的摄像头，授权拍照功能的使用。',
        buttonNeutral: '等会再问我',
        buttonNegative: '不行',
        buttonPositive: '好吧',
      },
    });
    fireEvent.press(screen.getByTestId('repair.add.photos.delete.0'));
    expect(screen.getAllByTestId(/^repair\.add\.photos\.photo\.\d$/)).toHaveLength(2);
    expect(screen.getByTestId('repair.add.photos.add')).toBeTruthy();
  });

  // The emoji takes two UTF-16 units, so an unfiltered text would count as 4. The counter shows 2
  // because it works on the filtered text.
  it('shows and counts the kept text: emoji are dropped', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('repair.add.text'), '漏水😀');
    expect(screen.getByTestId('repair.add.text').props.value).toBe('漏水');
    expect(screen.getByTestId('repair.add.text.counter')).toHaveTextContent('2/ 256');
  });

  // Stored user and chosen community disagree here (A1 and 11 against B2 and 12), so the body
  // shows which of them `repairAddBody` used.
  it("files the request for the stored user's community and goes back to a reloaded list", async () => {
    // Another community is chosen on the home screen; the request carries the house's own.
    const { onRefresh } = await openForm({
      ...signedInSession(),
      selectDistance: JSON.stringify({ id: 12, code: 'B2', name: '云栖小区' }),
    });
    await fillForm();
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('Repair'));
    expect(sentUploads).toEqual([['file:///compressed/a.jpg', 'file:///pick/b.gif']]);
    const body = added()[0].params as Record<string, unknown>;
    expect(body).toMatchObject({ userId: 1001, communityCode: 'A1', communityId: 11, type: 2 });
    expect(body.refImage).toHaveLength(2);
    expect(toasts()).toMatchObject([{ tone: 'success', text: '新增成功！' }]);
    expect(LoadingToast.customKey).toBeNull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(api.server.state.db.repairs as unknown[]).toHaveLength(18);
  });

  // Each row names what to break, whether the repair request still goes out, and the failure text
  // expected, or null for success. An upload that fails or returns no list ends before the
  // request; a refused or failed request has already been logged, so it counts as sent.
  it.each([
    ['compression fails: the originals go up', () => (fakeImageCompress.externalDir = null), 'sent', null],
    ['the upload fails', () => api.script('upLoadImage', { code: 500, msg: '文件过大' }), 'none', '文件过大'],
    [
      'the upload answers no list',
      () => api.script('upLoadImage', { code: 200, data: [] }),
      'none',
      '图片上传失败！',
    ],
    [
      'the server refuses',
      () => api.script('repairAdd', { code: 500, success: false, msg: '报修类型错误' }),
      'sent',
      '报修类型错误',
    ],
    [
      'the request fails',
      () => api.script('repairAdd', { httpStatus: 502 }),
      'sent',
      '网络不给力，请稍后再试！',
    ],
  ])('%s', async (_, arrange, request, failure) => {
    // The form is opened before the fault is arranged, so starting the app is not affected by it.
    const { onRefresh } = await openForm();
    await arrange();
    await fillForm();
    await submit();
    // The loading toast is taken down in the hook's `finally`, so its absence marks the end of the
    // submission whichever way it went.
    await waitFor(() => expect(LoadingToast.customKey).toBeNull());
    expect(added()).toHaveLength(request === 'sent' ? 1 : 0);
    if (failure) {
      await waitFor(() => expect(toasts()).toMatchObject([{ tone: 'fail', text: failure }]));
      expect(currentRoute()?.name).toBe('RepairAdd');
      expect(onRefresh).not.toHaveBeenCalled();
      // The guard is open again: the same form can be sent once more.
      await submit();
      // One batch upload per submission: a second one in the log proves that the first attempt
      // released the guard. The photos go up again, since no URLs are kept from the failed try.
      await waitFor(() =>
        expect(api.server.state.log.filter((e) => e.path.endsWith('oss/batch'))).toHaveLength(2),
      );
    } else {
      // Without an external directory no compressed copy is used, so both picked paths appear
      // unchanged.
      expect(sentUploads).toEqual([['file:///pick/a.jpg', 'file:///pick/b.gif']]);
      await waitFor(() => expect(currentRoute()?.name).toBe('Repair'));
    }
  });

  // The 300 ms delay keeps the request open while the form is left by hand. `onRefresh` and the
  // toast still come, but `whileShown` must hold back the hook's own `goBack`.
  it('a success after the form was left still says so and reloads the list, but closes nothing', async () => {
    const { app, onRefresh } = await openForm();
    await fillForm();
    await api.script('repairAdd', { delayMs: 300 });
    await submit();
    await waitFor(() => expect(LoadingToast.customKey).not.toBeNull());
    act(() => app.nav.goBack());
    expect(stackNames()).toEqual(['Main', 'Repair']);
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(toasts()).toMatchObject([{ tone: 'success', text: '新增成功！' }]);
    await flush();
    // Checked again after the flush, because a late `goBack` would have popped Repair and left
    // only Main.
    expect(stackNames()).toEqual(['Main', 'Repair']);
  });

  // The user is read from storage only after the upload, so removing it during the 200 ms delay is
  // early enough to matter. The form is gone by then, so Login must not open over the list.
  it('without a stored user after the form was left ends and opens nothing', async () => {
    const { app } = await openForm();
    await fillForm();
    await api.script('upLoadImage', { delayMs: 200 });
    await submit();
    await act(async () => {
      await StorageUtil.removeData('userInfo');
    });
    act(() => app.nav.goBack());
    await waitFor(() => expect(LoadingToast.customKey).toBeNull());
    await flush();
    expect(stackNames()).toEqual(['Main', 'Repair']);
    expect(added()).toHaveLength(0);
  });

  // Two photos were sent and four entries come back. The `javascript:` entry is dropped and the
  // other three are kept, so the number of pictures follows the usable URLs and not the photos.
  it('an upload answering more URLs than photos files one picture per usable URL, in order', async () => {
    await openForm();
    await fillForm();
    await api.script('upLoadImage', {
      code: 200,
      data: ['https://x/1.png', 'javascript:alert(1)', 'https://x/2.png', 'https://x/3.png'],
    });
    await submit();
    // The stand-in refuses pictures it did not issue; what matters is what was sent.
    await waitFor(() => expect(added()).toHaveLength(1));
    expect((added()[0].params as { refImage: unknown }).refImage).toEqual([
      { type: '4', imageUrl: 'https://x/1.png' },
      { type: '4', imageUrl: 'https://x/2.png' },
      { type: '4', imageUrl: 'https://x/3.png' },
    ]);
  });

  // Both presses happen in one act, before the screen can render again. Only the ref in
  // `useSubmitRecord`, set before its first await, can stop the second one; state would still hold
  // the old value.
  it('sends one request for two quick taps', async () => {
    await openForm();
    await fillForm();
    await act(async () => {
      fireEvent.press(screen.getByTestId('repair.add.submit'));
      fireEvent.press(screen.getByTestId('repair.add.submit'));
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('Repair'));
    expect(added()).toHaveLength(1);
    expect(api.server.state.log.filter((e) => e.path.endsWith('oss/batch'))).toHaveLength(1);
  });

  // The text is valid and no photo was picked, so the photo check is the first to fail. The plain
  // tone sets a failed check apart from a failed request.
  it('a failed check shows its toast and sends nothing', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('repair.add.text'), '漏水');
    await submit();
    expect(toasts()).toMatchObject([{ tone: 'plain', text: '报修图片不能为空！' }]);
    expect(LoadingToast.customKey).toBeNull();
    expect(api.server.state.log.filter((e) => e.path.endsWith('oss/batch'))).toHaveLength(0);
  });

  // Here the form is still on screen, so the missing user leads to Login. The photos have been
  // uploaded by then, but no repair request follows.
  it('without a stored user at submit ends and opens Login', async () => {
    await openForm();
    await fillForm();
    await act(async () => {
      await StorageUtil.removeData('userInfo');
    });
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(currentRoute()?.params).toEqual({ type: true });
    expect(LoadingToast.customKey).toBeNull();
    expect(added()).toHaveLength(0);
  });
});
