import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setupApiServer } from '../../../../test/apiServer';
import { flush, renderApp, settleTabs } from '../../../../test/render';
import { signedInSession } from '../../../../test/storedSession';
import { sentUploads } from '../../../../test/uploadRecorder';
import { fakeImageCompress } from '../../../platform/imageCompress/fake';
import { fakeMediaPicker, PickError } from '../../../platform/mediaPicker/fake';
import { fakePermissions } from '../../../platform/permissions/fake';
import { Overlay } from '../../../services/Overlay';
import { StorageUtil } from '../../../services/StorageUtil';

jest.mock('../../../navigation/screens', () => {
  const { makePlaceholder } = jest.requireActual('../../../navigation/Placeholder');
  return {
    screenFor: (name: string) => makePlaceholder(name),
    tabScreenFor: (name: string) =>
      name === 'OpenDoor' ? jest.requireActual('./OpenDoor').OpenDoor : makePlaceholder(name),
  };
});

// The upload body records the files it was asked to send; the stand-in answers with URLs.
jest.mock(
  '../../../platform/upload',
  () => jest.requireActual('../../../../test/uploadRecorder').recordingUpload,
);

const api = setupApiServer();
beforeEach(() => {
  sentUploads.length = 0;
  fakeMediaPicker.reset();
  fakeImageCompress.reset();
  fakePermissions.reset();
});
afterEach(() => Overlay.clear());

const toasts = () =>
  Overlay.current().flatMap((i) => (i.kind === 'toast' ? [[i.tone, i.text] as const] : []));
const registrations = () =>
  api.server.state.log.filter((e) => e.path.endsWith('apiUser/uploadUserPicture')).map((e) => e.params);
const faceLoads = () => api.server.state.log.filter((e) => e.path.endsWith('apiUser/findUserInfo')).length;

async function openFaceTab() {
  StorageUtil.addData('selectDistance', JSON.stringify({ id: 11, code: 'A1', name: '翠竹苑' }));
  for (const [k, v] of Object.entries(signedInSession({ user: { pictureUrl: '' } })))
    StorageUtil.addData(k, v);
  await renderApp();
  fireEvent.press(screen.getByTestId('tabs.OpenDoor'));
  await settleTabs();
  await waitFor(() => expect(faceLoads()).toBe(1));
  fireEvent.press(screen.getByTestId('door.tab.2'));
  await waitFor(() => expect(screen.getByTestId('door.face')).toBeTruthy());
}
const tapFace = () => fireEvent.press(screen.getByTestId('door.face.picture'));

describe('a new face photo', () => {
  it('compresses, uploads and registers it, then reloads and shows the registered photo', async () => {
    await openFaceTab();
    expect(screen.getByTestId('door.face')).toHaveTextContent(/张晓/);
    expect(screen.getByTestId('door.face.placeholder')).toBeTruthy();
    tapFace();
    await waitFor(() => expect(toasts()).toContainEqual(['success', '上传成功！']));
    expect(fakeMediaPicker.picks).toEqual([{ max: 1, camera: true, crop: false }]);
    expect(sentUploads).toEqual([['file:///compressed/face.jpg']]);
    const [registered] = registrations();
    expect(registered).toEqual({
      userId: 1001,
      pictureUrl: expect.stringMatching(/\/images\/uploads\/1-1\/image\.png$/),
      houseId: 501,
      communityId: 11,
    });
    await waitFor(() => expect(faceLoads()).toBe(2));
    await waitFor(() => expect(screen.getByTestId('door.face.photo')).toBeTruthy());
    expect(screen.getByTestId('door.face.photo.picture').props.source).toEqual({
      uri: (registered as { pictureUrl: string }).pictureUrl,
    });
  });

  it('sends the picture as picked when it cannot be compressed', async () => {
    fakeImageCompress.externalDir = null;
    await openFaceTab();
    tapFace();
    await waitFor(() => expect(registrations()).toHaveLength(1));
    expect(sentUploads).toEqual([['file:///picked/face.jpg']]);
  });

  it('opens one picker at a time, though every tap asks for the storage permission', async () => {
    await openFaceTab();
    fakeMediaPicker.hold();
    tapFace();
    tapFace();
    await flush();
    expect(fakeMediaPicker.picks).toHaveLength(1);
    expect(fakePermissions.requests).toEqual([['storageWrite'], ['storageWrite']]);
    await act(async () => fakeMediaPicker.release());
    await waitFor(() => expect(toasts()).toContainEqual(['success', '上传成功！']));
    // The upload reloads the doors and the photo; that reload ends before the next tap.
    await waitFor(() => expect(faceLoads()).toBe(2));
    await waitFor(() => expect(screen.getByTestId('door.face.photo')).toBeTruthy());
    tapFace();
    await flush();
    expect(fakeMediaPicker.picks).toHaveLength(2);
  });

  it('goes on when the permission request fails or is refused', async () => {
    fakePermissions.requestFails = true;
    await openFaceTab();
    tapFace();
    await waitFor(() => expect(registrations()).toHaveLength(1));
  });

  it.each([
    ['a cancelled pick', () => fakeMediaPicker.answer(new PickError('cancelled')), null],
    ['a pick without pictures', () => fakeMediaPicker.answer([]), null],
    ['a failed upload', () => api.script('upLoadImage', { code: 500, msg: '文件过大' }), '文件过大'],
    [
      'a refused registration',
      () => api.script('uploadUserPicture', { code: 200, success: false, msg: '照片不合格' }),
      '照片不合格',
    ],
  ])('%s ends the photo and lets the next tap start afresh', async (_, arrange, failure) => {
    await openFaceTab();
    await arrange();
    tapFace();
    await flush(8);
    await waitFor(() => expect(toasts()).toEqual(failure ? [['fail', failure]] : []));
    expect(screen.getByTestId('door.face.placeholder')).toBeTruthy();
    expect(faceLoads()).toBe(1);
    tapFace();
    await waitFor(() => expect(fakeMediaPicker.picks).toHaveLength(2));
  });
});

describe('the notice pages', () => {
  it('menu → agreement; closing it returns to the tab with the menu closed', async () => {
    await openFaceTab();
    fireEvent.press(screen.getByTestId('door.face.menu'));
    expect(screen.getByTestId('door.face.menuPage')).toHaveTextContent(/信息保密协议.*人脸照片要求/);
    fireEvent.press(screen.getByTestId('door.face.menuPage.agreement'));
    expect(screen.queryByTestId('door.face.menuPage')).toBeNull();
    expect(screen.getByTestId('door.notice.agreement')).toHaveTextContent(
      /人脸识别隐私协议.*一、定义.*二、权利与义务.*三、信息保护.*四、特别约定.*五、争议解决/,
    );
    fireEvent.press(screen.getByTestId('door.face.page.back'));
    expect(screen.queryByTestId('door.notice.agreement')).toBeNull();
    expect(screen.queryByTestId('door.face.menuPage')).toBeNull();
  });

  it('the system back key closes the requirements page', async () => {
    await openFaceTab();
    fireEvent.press(screen.getByTestId('door.face.menu'));
    fireEvent.press(screen.getByTestId('door.face.menuPage.require'));
    const page = screen.getByTestId('door.notice.requirements');
    expect(page).toHaveTextContent(/人脸照片要求.*1、.*8、照片尺寸为宽480像素、高640像素，格式为JPG或PNG；/);
    fireEvent(screen.getByTestId('door.face.page'), 'requestClose');
    expect(screen.queryByTestId('door.notice.requirements')).toBeNull();
  });
});
