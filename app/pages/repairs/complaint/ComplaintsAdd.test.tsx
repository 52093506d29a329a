/*
 * Checks the complaint form from its plain rules up to a full submit in the running app, with a
 * fake media picker, a recording upload body and a mock API server. fillForm enters valid values
 * and submit presses the button; the outcome is then read from the server log, the current route
 * and the shown toasts. The picker, the upload record and the overlay are shared between tests, so
 * they are reset around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { currentRoute, flush, renderApp } from '../../../../test/render';
import { signedInSession, type SessionChanges } from '../../../../test/storedSession';
import { sentUploads } from '../../../../test/uploadRecorder';
import { fakeMediaPicker } from '../../../platform/mediaPicker/fake';
import { LoadingToast, Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';
import { checkComplaintForm, ComplaintChecks, complaintAddBody, keptTel } from './complaintRules';

// The upload body records the files it was asked to send; the stand-in answers with URLs.
jest.mock(
  '../../../platform/upload',
  () => jest.requireActual('../../../../test/uploadRecorder').recordingUpload,
);

// The form is the one real screen here; Complaints is a placeholder, so arriving there sends no
// list request.
jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  const own: Record<string, unknown> = { ComplaintsAdd: jest.requireActual('./ComplaintsAdd').ComplaintsAdd };
  return {
    screenFor: (name: string) => own[name] ?? makePlaceholder(name),
    tabScreenFor: (name: string) => makePlaceholder(name),
  };
});

const api = setupApiServer();
beforeEach(() => {
  fakeMediaPicker.reset();
  // Emptied in place, because the recorder and this file share the same array.
  sentUploads.length = 0;
});
afterEach(() => Overlay.clear());

const VERIFIED: SessionChanges = {
  token: 'tok-1031-verified',
  user: { id: 1031, name: '王澜', phone: '13800000031', unionId: 'rn-1031-verified', houseId: 507 },
};

describe('the complaint rules', () => {
  // Passes all the checks; the cases below spoil a field or two at a time to see which check
  // answers.
  const good = { text: '噪音', valueCustom: '噪音扰民', tel: '13912345678' };
  // The order of checks matters as one message shows at a time: with type and phone both empty,
  // the missing type wins. A phone of spaces counts as missing, while 1391234567 with ten digits
  // counts as wrong.
  it.each([
    ['spaces only', { text: '   ' }, ComplaintChecks.NO_TEXT],
    ['no type, even with no phone', { valueCustom: '', tel: '' }, ComplaintChecks.NO_TYPE],
    ['a blank phone', { tel: ' ' }, ComplaintChecks.NO_PHONE],
    ['ten digits', { tel: '1391234567' }, ComplaintChecks.BAD_PHONE],
    ['a second digit 2', { tel: '12912345678' }, ComplaintChecks.BAD_PHONE],
    ['a good form', {}, null],
  ])('%s', (_, change, verdict) => expect(checkComplaintForm({ ...good, ...change })).toBe(verdict));

  // Non-digits are dropped up to the first digit and kept after it: '+86 139' loses the plus but
  // keeps its inner space, and 'abc139x12' keeps the x.
  it.each([
    ['+86 139', '86 139'],
    ['abc139x12', '139x12'],
    ['13912345678', '13912345678'],
  ])('the contact box keeps %p as %p', (typed, kept) => expect(keptTel(typed)).toBe(kept));

  it('builds the body in order: the empty list without photos, a JSON text with them', () => {
    const user = { id: 1031, communityId: 11 };
    const bare = complaintAddBody(user, { value: 3, text: ' 吵 ', tel: '13912345678' }, []);
    // The key order is compared separately because toEqual ignores it.
    expect(Object.keys(bare)).toEqual([
      'userId',
      'channel',
      'qesType',
      'contnet',
      'secondPhone',
      'qesImageUrl',
      'title',
      'status',
      'communityId',
    ]);
    // The description goes out with its outer spaces: ' 吵 ' is not trimmed here.
    expect(bare).toEqual({
      userId: 1031,
      channel: 1,
      qesType: 3,
      contnet: ' 吵 ',
      secondPhone: '13912345678',
      qesImageUrl: [],
      title: '',
      status: 0,
      communityId: 11,
    });
    const withPhotos = complaintAddBody(user, { value: 3, text: '吵', tel: '13912345678' }, [
      'u1',
      'u2',
      'u3',
    ]);
    // qesImageUrl changes its type: an empty array without photos, a JSON text with them, so it
    // has to be parsed before comparing.
    expect(JSON.parse(withPhotos.qesImageUrl as string)).toEqual(
      ['u1', 'u2', 'u3'].map((imageUrl) => ({ type: '4', imageUrl })),
    );
  });
});

const added = () => api.server.state.log.filter((e) => e.path.endsWith('plaint/add'));
const uploads = () => api.server.state.log.filter((e) => e.path.endsWith('oss/batch'));
const toasts = () => Overlay.current().filter((i) => i.kind === 'toast');

/**
 * onRefresh is a mock in place of the list's own refresh, so counting its calls shows whether the
 * form asked for a reload.
 */
async function openForm(seed: Record<string, unknown> = signedInSession(VERIFIED)) {
  for (const [k, v] of Object.entries(seed)) StorageUtil.addData(k, v);
  const app = await renderApp();
  const onRefresh = jest.fn();
  act(() => app.nav.navigate('Complaints'));
  act(() => app.nav.navigate('ComplaintsAdd', { onRefresh }));
  await waitFor(() => expect(currentRoute()?.name).toBe('ComplaintsAdd'));
  return { onRefresh };
}

async function fillForm(photos: string[] = []) {
  fireEvent.changeText(screen.getByTestId('complaint.add.text'), '夜间施工噪音');
  fireEvent.press(screen.getByTestId('complaint.add.type'));
  // The end of the id is the value of the choice, so this picks type 3, which the body is later
  // expected to carry.
  fireEvent.press(screen.getByTestId('complaint.add.sheet.3'));
  fireEvent.changeText(screen.getByTestId('complaint.add.phone'), '13912345678');
  if (photos.length) {
    // The picker's answer has to be ready before the add button is pressed, as the press is what
    // asks for it.
    fakeMediaPicker.answer(photos.map((uri) => ({ uri })));
    await act(async () => fireEvent.press(screen.getByTestId('complaint.add.photos.add')));
    await flush();
  }
}

/**
 * The async act lets the promises started by the press move on before the test continues.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('complaint.add.submit')));

describe('ComplaintsAdd', () => {
  it('without photos posts no upload and the empty list, then goes back to a reloaded list', async () => {
    const { onRefresh } = await openForm();
    await fillForm();
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('Complaints'));
    expect(uploads()).toHaveLength(0);
    expect(added()[0].params).toMatchObject({ userId: 1031, qesType: 3, qesImageUrl: [], communityId: 11 });
    expect(toasts()).toMatchObject([{ tone: 'success', text: '新增成功！' }]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Null means that no loading toast is left open after the submit has ended.
    expect(LoadingToast.customKey).toBeNull();
  });

  it('with three photos posts their JSON text in the upload order', async () => {
    await openForm();
    await fillForm(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('Complaints'));
    // Takes the pictures from the logged request and not from the form, so this tests what the
    // server really received.
    const sentPictures = JSON.parse((added()[0].params as { qesImageUrl: string }).qesImageUrl);
    expect(sentPictures.map((p: { type: string }) => p.type)).toEqual(['4', '4', '4']);
    expect(sentPictures[2].imageUrl).toMatch(/uploads\/1-3\//);
  });

  // posts counts the complaints sent by the first try: 0 when the upload already failed, since
  // without picture addresses nothing may be posted, and 1 when the complaint itself was refused
  // or its request failed. An answer without a list has no message to show, so a fixed text
  // appears.
  it.each([
    ['the upload fails', () => api.script('upLoadImage', { code: 500, msg: '文件过大' }), 0, '文件过大'],
    [
      'the upload answers no list',
      () => api.script('upLoadImage', { code: 200, data: null }),
      0,
      '图片上传失败！',
    ],
    [
      'the server refuses',
      () => api.script('addComplaint', { code: 500, success: false, msg: '请先完成实名认证' }),
      1,
      '请先完成实名认证',
    ],
    [
      'the request fails',
      () => api.script('addComplaint', { httpStatus: 502 }),
      1,
      '网络不给力，请稍后再试！',
    ],
  ])('%s: the failure shows, the form stays and can be sent again', async (_, arrange, posts, text) => {
    const { onRefresh } = await openForm();
    await arrange();
    await fillForm(['file:///a.jpg']);
    await submit();
    await waitFor(() => expect(toasts()).toMatchObject([{ tone: 'fail', text }]));
    expect(LoadingToast.customKey).toBeNull();
    expect(added()).toHaveLength(posts);
    expect(currentRoute()?.name).toBe('ComplaintsAdd');
    expect(onRefresh).not.toHaveBeenCalled();
    // The scripted failure applied to the first try; this second one goes through with the same
    // input, which shows that the form kept its values and released its submit lock.
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('Complaints'));
  });

  it('sends one complaint for two quick taps', async () => {
    await openForm();
    await fillForm();
    // Both presses share one act, so no render is sure to happen between them; a guard that waits
    // for a disabled button to be drawn would let the second tap through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('complaint.add.submit'));
      fireEvent.press(screen.getByTestId('complaint.add.submit'));
    });
    await waitFor(() => expect(currentRoute()?.name).toBe('Complaints'));
    expect(added()).toHaveLength(1);
  });

  it('shows the kept texts: emoji leave the description, the first non-digits leave the phone', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('complaint.add.text'), '😀');
    fireEvent.changeText(screen.getByTestId('complaint.add.phone'), 'tel139');
    // The emoji is removed while typing, so the counter stays at 0 and the submit below is stopped
    // by the check for a missing description.
    expect(screen.getByTestId('complaint.add.text.counter')).toHaveTextContent('0/ 256');
    expect(screen.getByTestId('complaint.add.phone').props.value).toBe('139');
    await submit();
    expect(toasts()).toMatchObject([{ tone: 'plain', text: '请填写描述情况！' }]);
  });

  it('without a stored user at submit ends and opens Login', async () => {
    await openForm();
    await fillForm();
    await act(async () => {
      // Removed after the form has opened, to show that the user is read from storage at submit
      // and not just on mount.
      await StorageUtil.removeData('userInfo');
    });
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    expect(currentRoute()?.params).toEqual({ type: true });
    // The missing user ends the submit before anything is posted.
    expect(added()).toHaveLength(0);
    expect(LoadingToast.customKey).toBeNull();
  });
});
