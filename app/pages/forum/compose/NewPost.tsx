// The post composer: a text, pictures or a video uploaded as they are chosen, the "本小区" box
// and the header's "发布". Every upload, delete and publish holds the screen busy behind the overlay.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ImageSaveViewer, type ImageSaveViewerHandle } from '../../../components/ImageSaveViewer';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { PlaceholderImage } from '../../../components/PlaceholderImage';
import { ActionSheet } from '../../../components/sheets/ActionSheet';
import { Text, TextInput } from '../../../components/Text';
import { useLater } from '../../../components/useLater';
import { mediaPicker } from '../../../platform/mediaPicker';
import { videoCompress } from '../../../platform/videoCompress';
import { ApiConfig } from '../../../services/ApiConfig';
import { CommonUtil } from '../../../services/CommonUtil';
import { isSuccess, messageOf, upLoadVideoAsync } from '../../../services/HttpUtil';
import { LoadingToast, Toast } from '../../../services/Overlay';
import { askStorageWrite, pickPhotos } from '../../../services/pickPhotos';
import { dp, scaleFont } from '../../../services/scaleFont';
import { readRecord, signedInUser, textOf } from '../../../services/storedRecords';
import { StorageUtil } from '../../../services/StorageUtil';
import { uploadPictures } from '../../../services/uploadPictures';
import { deletesFilesItem, httpAddForum } from '../../../store/ForumActions';
import { useAppDispatch } from '../../../store/hooks';
import { PlayMark } from '../PostMedia';
import { VideoOverlay } from '../video/VideoOverlay';
import {
  capsOf,
  ComposeTexts,
  CONTENT_MAX,
  coverOf,
  fileUriOf,
  newPostRequest,
  validationInput,
  VIDEO_SECONDS,
  videoLengthOk,
} from './composeRules';

const icons = {
  add: require('../../../images/forum/upImg.png'),
  check: require('../../../images/forum/c_check.png'),
  checked: require('../../../images/forum/c_checked.png'),
  remove: require('../../../images/forum/tile-delete.png'),
};

/**
 * Set to true by `actionClick` once storage access has been allowed, and looked up by
 * `checkAuthorize` on each choice from the sheet. Cancelling the consent dialog stores nothing, so
 * the next choice looks it up again.
 */
const CONSENT_KEY = 'camerAuthorizeTwo';
/**
 * Pause between closing the consent dialog and launching a picker, so the closing render can run
 * before the picker comes up.
 */
const PICKER_DELAY_MS = 50;
const LIMIT_TOAST_MS = 200;
const VIDEO_COMPRESSION = {
  compressionMethod: 'manual',
  bitrate: 49152,
  minimumFileSizeForCompress: 10,
} as const;

/** A picture tile: `url` once its upload has answered. */
type Tile = { uri: string; url?: string };

/**
 * `refreshpost` stays `unknown` because route params are unchecked at run time; `submitPost` tests
 * for a function before calling it.
 */
type Params = { refreshpost?: unknown };

const ID = 'forum.newPost';

/**
 * Both optional calls make this a no-op on a runtime without `performance.mark`, so timing marks
 * can't break the screen.
 */
const mark = (name: string) => globalThis.performance?.mark?.(name);

/**
 * Media goes to the server as soon as it is chosen, so publishing sends only URLs that are already
 * held in state. Handlers that wait for something read `live.current` instead of their own
 * closure, and `busy` keeps a delete or a publish from starting while another operation runs.
 */
export function NewPost() {
  const navigation = useNavigation<any>();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const later = useLater();
  const viewer = useRef<ImageSaveViewerHandle | null>(null);
  // False once the screen has unmounted. Replies can still arrive then, and this keeps them from
  // changing the overlay state or popping whatever screen is on top by that time.
  const alive = useRef(true);

  const [content, setContent] = useState('');
  // Uploaded pictures, and the tiles shown (the uploaded ones and those on their way).
  const [getImage, setGetImage] = useState<string[]>([]);
  // Matches `getImage` one for one when no upload runs. During an upload it is longer: two held
  // pictures and three on their way give two URLs but five tiles, and the tiles are what the add
  // button's cap counts.
  const [refImage, setRefImage] = useState<Tile[]>([]);
  // An empty string means no video. `videoUrl` and `videoImg` are set and cleared together, the
  // cover being derived from the URL by `coverOf`.
  const [videoUrl, setVideoUrl] = useState('');
  const [videoImg, setVideoImg] = useState('');
  // A chosen video counts against the pictures from the choice on, also while it uploads.
  const [videoComing, setVideoComing] = useState(false);
  const [isChecked, setIsChecked] = useState(false);
  // The drawn side of `busy`: it shows the loading overlay, while the ref is what the handlers
  // test.
  const [addType, setAddType] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [authorizeModal, setAuthorizeModal] = useState(false);
  // Remembers which sheet row was tapped while the consent dialog is open, so its allow button
  // continues with the same choice. 1 is pictures, 2 is video. Nothing drawn depends on it, hence
  // a ref.
  const actionClickIndex = useRef<1 | 2>(1);
  const [videoAddress, setVideoAddress] = useState<string | null>(null);

  // Live copies for the async steps, which must not act on the state of an earlier render.
  const busy = useRef(false);
  // Four tiles and no video leave 6 - 4 = 2 places; with a video attached or coming it is 5 - 4 =
  // 1. At zero places the add tile disappears, and with it the way to the sheet.
  const caps = capsOf(refImage.length, videoComing || videoUrl !== '');
  const live = useRef({ getImage, videoUrl, videoImg, videoComing, content, isChecked, caps });
  // Runs after every render, having no dependency list, and refreshes the one shared object in
  // place. Between a state change and this effect the copy is behind, which is why some async
  // steps also write to `live.current` themselves.
  useEffect(() => {
    Object.assign(live.current, { getImage, videoUrl, videoImg, videoComing, content, isChecked, caps });
  });

  // The ref changes at once, so a second tap handled before the next render already sees it. The
  // state follows only while the screen is mounted.
  const setBusy = (on: boolean) => {
    busy.current = on;
    if (alive.current) setAddType(on);
  };

  // The body sets the flag to true again because React's strict mode runs the cleanup and then the
  // effect once more in development; without it the flag would stay false there.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Marks the moment when tiles still waiting for their upload have been rendered; a list in which
  // each tile has its URL leaves no mark.
  useEffect(() => {
    if (refImage.some((t) => !t.url)) mark('newPost.tiles');
  }, [refImage]);

  // Shows the chosen pictures at once from their local URIs, uploads them as one batch and then
  // swaps in the server's URLs. The cap is worked out again here, so a picker that returns too
  // many can't exceed it: with four held and a video, 5 - 4 = 1 picture is kept.
  const upImg = async (picked: string[]) => {
    const held = live.current.getImage;
    const { O_picNumres } = capsOf(held.length, live.current.videoUrl !== '' || live.current.videoComing);
    // Without the lower bound of 0, a negative count would make `slice` count from the end: with
    // -1 it would keep all but the last picture instead of none.
    const kept = picked.slice(0, Math.max(0, O_picNumres - held.length));
    if (kept.length === 0) return;
    // Held pictures carry a `url`, new ones only a `uri`. The missing `url` is what hides the
    // remove button until the server has a file to delete.
    setRefImage([...held.map((url) => ({ uri: url, url })), ...kept.map((uri) => ({ uri }))]);
    setBusy(true);
    try {
      const urls = await uploadPictures(kept);
      // The held list is read again after the wait, and the result is written to the ref before
      // the state, so a following upload or delete builds on it even if the effect hasn't run yet.
      const next = [...live.current.getImage, ...urls];
      live.current.getImage = next;
      setGetImage(next);
      setRefImage(next.map((url) => ({ uri: url, url })));
    } catch (e) {
      // A failed batch drops all of its tiles and goes back to the pictures uploaded earlier; none
      // of the new ones stays behind without a URL.
      setRefImage(live.current.getImage.map((url) => ({ uri: url, url })));
      Toast.fail(messageOf(e));
      LoadingToast.hideCustom();
    } finally {
      setBusy(false);
    }
  };
  const handleOpenImagePicker = async () => {
    // The number of free places comes from `live` because this runs after a delay, when the
    // closure's `caps` may belong to an earlier render.
    const picked = await pickPhotos(live.current.caps.picNumres);
    mark('newPost.picked');
    if (picked.length > 0) await upImg(picked);
  };

  // Handles its own failures and doesn't pass them on. A reply that isn't a non-empty string
  // counts as a failed upload, so `videoUrl` never receives one.
  const upVideo = async (file: string) => {
    try {
      const url: unknown = await upLoadVideoAsync(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.upLoadVideo, [
        file,
      ]);
      if (typeof url === 'string' && url !== '') {
        setVideoUrl(url);
        setVideoImg(coverOf(url));
      } else Toast.fail(ComposeTexts.VIDEO_FAILED);
    } catch (e) {
      Toast.fail(messageOf(e));
      LoadingToast.hideCustom();
    }
  };

  // Picks, checks the length, compresses and uploads, in that order. The length check comes before
  // the busy state, so a refused video leaves nothing to undo.
  const handleOpenVideoPicker = async () => {
    askStorageWrite();
    let picked;
    try {
      // A pick that rejects ends quietly, before the video counts against the pictures.
      picked = await mediaPicker.pickVideo({ camera: true, maxRecordSeconds: VIDEO_SECONDS.record });
    } catch {
      return;
    }
    // The picker cannot refuse a short or long album video itself.
    if (!videoLengthOk(picked.durationSeconds)) {
      Toast.show(ComposeTexts.VIDEO_LENGTH);
      return;
    }
    // Set in the ref as well as in the state, since `upImg` works out its cap from `live` and the
    // effect would update it only after a render.
    live.current.videoComing = true;
    setVideoComing(true);
    setBusy(true);
    try {
      let compressed: string;
      try {
        // The inner `try` gives a compression failure its own message. Its `return` still passes
        // through the outer `finally`, which releases the overlay and the reserved place.
        compressed = await videoCompress.compress(picked.uri, VIDEO_COMPRESSION);
      } catch {
        Toast.fail(ComposeTexts.VIDEO_FAILED);
        return;
      }
      // Must be awaited: the `finally` would otherwise clear `videoComing` before `videoUrl` is
      // set, and the picture cap would jump from 5 back to 6 during the upload.
      await upVideo(fileUriOf(compressed));
    } finally {
      live.current.videoComing = false;
      setVideoComing(false);
      setBusy(false);
    }
  };

  // Reached from the dialog's allow button, and directly from `checkAuthorize` when no question is
  // needed. It stores the consent in both cases and opens the picker only after the pause.
  const actionClick = (row: 1 | 2) => {
    StorageUtil.addData(CONSENT_KEY, true);
    setAuthorizeModal(false);
    later(() => void (row === 1 ? handleOpenImagePicker() : handleOpenVideoPicker()), PICKER_DELAY_MS);
  };

  // The row is noted before the lookup, because the dialog that the second callback opens reads it
  // later, when this call is long over.
  const checkAuthorize = (row: 1 | 2) => {
    setSheet(false);
    actionClickIndex.current = row;
    void StorageUtil.selectData(
      CONSENT_KEY,
      () => actionClick(row),
      () => setAuthorizeModal(true),
    );
  };

  // Deletes on the server first and changes the screen only after a success with code 200, so a
  // refused delete leaves the tile where it was. `Number` lets the code arrive as 200 or "200".
  const delClick = (kind: 'img' | 'video', url: string) => {
    if (busy.current) return;
    setBusy(true);
    dispatch(deletesFilesItem(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.deletesFiles, { url })).then(
      (reply) => {
        setBusy(false);
        if (!isSuccess(reply.success) || Number(reply.code) !== 200) return;
        if (kind === 'img') {
          // Filters by URL, not by position, so the index of the tapped tile doesn't matter;
          // entries with the same URL would go together.
          const next = live.current.getImage.filter((u) => u !== url);
          live.current.getImage = next;
          setGetImage(next);
          setRefImage(next.map((u) => ({ uri: u, url: u })));
        } else if (live.current.videoUrl === url) {
          setVideoUrl('');
          setVideoImg('');
        }
      },
      (e: unknown) => {
        setBusy(false);
        Toast.fail(messageOf(e));
      },
    );
  };

  // Validation comes first, so an empty post gets its message without turning the overlay on. Each
  // way out after `setBusy(true)` in the code below turns it off again before it shows a message
  // or navigates.
  const submitPost = async () => {
    const { getImage: pictures, videoUrl: video, videoImg: cover } = live.current;
    const check = validationInput(live.current.content, pictures.length, video);
    if (check) {
      Toast.show(check);
      return;
    }
    // Tested and set with no `await` between, so two quick taps on the header button can't both
    // send the post.
    if (busy.current) return;
    setBusy(true);
    const [info, place] = await Promise.all([StorageUtil.selectUserInfo(), StorageUtil.selectDistance()]);
    const user = signedInUser(info);
    if (!user) {
      setBusy(false);
      navigation.navigate('Login', { type: true });
      return;
    }
    // Two pictures "a" and "b" are sent as `url` "a;b". With the box unticked `scope` is 0;
    // ticked, it is the `code` of the stored place.
    const body = newPostRequest(
      user,
      live.current.content,
      pictures,
      video,
      cover,
      live.current.isChecked,
      readRecord(place),
    );
    dispatch(httpAddForum(ApiConfig.IP + ApiConfig.NETWORK_API_CONFIG.addForum, body)).then(
      (reply) => {
        setBusy(false);
        if (!isSuccess(reply.success)) {
          Toast.fail(textOf(reply.msg));
          return;
        }
        Toast.success(ComposeTexts.PUBLISHED);
        // A web address cannot carry the callback; the publish goes back all the same.
        const { refreshpost } = (route.params ?? {}) as Params;
        // The caller's refresh is called before going back. It runs even if this screen is already
        // gone, whereas `goBack` is then skipped, as it would leave a different screen.
        if (typeof refreshpost === 'function') refreshpost();
        if (alive.current) navigation.goBack();
      },
      (e: unknown) => {
        setBusy(false);
        Toast.fail(messageOf(e));
      },
    );
  };

  // The header button is created once and would keep the first render's `submitPost`. Going
  // through this ref, renewed after every render, it calls the current one.
  const latestSubmit = useRef(submitPost);
  useEffect(() => {
    latestSubmit.current = submitPost;
  });

  // A layout effect puts the title and button in place before the first paint, avoiding a flash of
  // the default header.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '帖子',
      headerRight: () => (
        <Pressable
          onPress={() => void latestSubmit.current()}
          style={styles.publish}
          accessibilityRole="button"
          testID={`${ID}.publish`}
        >
          <Text style={styles.publishText}>发布</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  // `maxLength` stops the input at 512, so the test is true exactly when the text is full; the
  // 512th character itself is still accepted. Lengths are UTF-16 units, so an emoji may use two or
  // more, in the counter too.
  const onChangeText = (text: string) => {
    setContent(text);
    if (text.length >= CONTENT_MAX) later(() => Toast.show(ComposeTexts.LIMIT), LIMIT_TOAST_MS);
  };

  // Built once as an element, so the branches with and without `KeyboardAvoidingView` below show
  // the same form.
  const form = (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
      <View style={styles.card}>
        <TextInput
          style={styles.input}
          value={content}
          onChangeText={onChangeText}
          placeholder={ComposeTexts.PLACEHOLDER}
          placeholderTextColor="#999999"
          maxLength={CONTENT_MAX}
          multiline
          textAlignVertical="top"
          testID={`${ID}.input`}
        />
        <Text style={styles.counter} testID={`${ID}.counter`}>
          {`${content.length}/${CONTENT_MAX}`}
        </Text>
      </View>
      <View style={styles.tiles}>
        {refImage.map((tile, i) => (
          <View key={`${tile.uri}.${i}`} style={styles.tile} testID={`${ID}.picture.${i}`}>
            <Pressable
              onPress={() =>
                viewer.current?.openImageView(
                  refImage.map((t) => ({ uri: t.url ?? t.uri })),
                  i,
                )
              }
            >
              <PlaceholderImage uri={tile.url ?? tile.uri} style={styles.tile} resizeMode="contain" />
            </Pressable>
            {tile.url ? (
              <Pressable
                style={styles.remove}
                onPress={() => delClick('img', tile.url!)}
                hitSlop={8}
                accessibilityLabel="删除图片"
                testID={`${ID}.picture.${i}.remove`}
              >
                <Image source={icons.remove} style={styles.removeIcon} />
              </Pressable>
            ) : null}
          </View>
        ))}
        {videoUrl ? (
          <View style={styles.tile} testID={`${ID}.video`}>
            <Pressable onPress={() => setVideoAddress(videoUrl)}>
              <PlaceholderImage uri={videoImg} style={styles.tile} resizeMode="cover" />
              <PlayMark size={dp(70)} />
            </Pressable>
            <Pressable
              style={styles.remove}
              onPress={() => delClick('video', videoUrl)}
              hitSlop={8}
              accessibilityLabel="删除视频"
              testID={`${ID}.video.remove`}
            >
              <Image source={icons.remove} style={styles.removeIcon} />
            </Pressable>
          </View>
        ) : null}
        {caps.addTile ? (
          <Pressable
            onPress={() => setSheet(true)}
            accessibilityRole="button"
            accessibilityLabel="添加图片或视频"
            testID={`${ID}.add`}
          >
            <Image source={icons.add} style={styles.tile} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.scope}>
        <Text style={styles.scopeText}>发布范围</Text>
        <Pressable
          style={styles.tick}
          onPress={() => setIsChecked((v) => !v)}
          role="checkbox"
          aria-checked={isChecked}
          testID={`${ID}.scope`}
        >
          <Image source={isChecked ? icons.checked : icons.check} style={styles.tickIcon} />
          <Text style={styles.scopeText}>本小区</Text>
        </Pressable>
      </View>
    </ScrollView>
  );

  return (
    <View style={styles.screen} testID={`${ID}.screen`}>
      {CommonUtil.getIphoneVersion() ? (
        <KeyboardAvoidingView behavior="padding" style={styles.screen}>
          {form}
        </KeyboardAvoidingView>
      ) : (
        form
      )}
      <ActionSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        rows={[
          { label: '选择图片', onPress: () => checkAuthorize(1) },
          { label: '选择视频', onPress: () => checkAuthorize(2) },
        ]}
        testID={`${ID}.sheet`}
      />
      <Modal
        transparent
        visible={authorizeModal}
        animationType="fade"
        onRequestClose={() => setAuthorizeModal(false)}
      >
        <View style={styles.dim}>
          <View style={styles.consent} testID={`${ID}.consent`}>
            <Text style={styles.consentText}>{ComposeTexts.CONSENT}</Text>
            <View style={styles.consentButtons}>
              <Pressable
                style={[styles.consentButton, styles.consentCancel]}
                onPress={() => setAuthorizeModal(false)}
                testID={`${ID}.consent.cancel`}
              >
                <Text style={styles.consentCancelText}>取消</Text>
              </Pressable>
              <Pressable
                style={[styles.consentButton, styles.consentAllow]}
                onPress={() => actionClick(actionClickIndex.current)}
                testID={`${ID}.consent.allow`}
              >
                <Text style={styles.consentAllowText}>允许</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
      <VideoOverlay url={videoAddress} onClose={() => setVideoAddress(null)} />
      <ImageSaveViewer ref={viewer} />
      <LoadingOverlay showLoading={addType} testID={`${ID}.busy`} />
    </View>
  );
}

// A third of the window less 60 units, three to a row.
const TILE = CommonUtil.size.width / 3 - dp(60);

/**
 * Three tiles take the window width less 180 units; two gaps of 30 and side padding of 30 each add
 * 120, so a row of three fits with about 60 to spare. Raising the gap or padding uses up that
 * reserve.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F5F6F8' },
  body: { paddingBottom: dp(40) },
  card: { backgroundColor: '#FFFFFF', padding: dp(30) },
  input: {
    minHeight: dp(300),
    fontSize: scaleFont(28),
    color: '#333333',
    padding: 0,
  },
  counter: { alignSelf: 'flex-end', fontSize: scaleFont(24), color: '#999999', marginTop: dp(10) },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: dp(30),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: dp(30),
    paddingBottom: dp(30),
  },
  tile: { width: TILE, height: TILE, borderRadius: dp(8), backgroundColor: '#F5F6F8' },
  remove: { position: 'absolute', top: dp(-12), right: dp(-12) },
  removeIcon: { width: dp(40), height: dp(40) },
  scope: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    marginTop: dp(20),
    paddingHorizontal: dp(30),
    paddingVertical: dp(28),
  },
  scopeText: { fontSize: scaleFont(28), color: '#333333' },
  tick: { flexDirection: 'row', alignItems: 'center' },
  tickIcon: { width: dp(36), height: dp(36), marginRight: dp(10) },
  publish: {
    marginRight: dp(24),
    backgroundColor: '#218CFF',
    borderRadius: dp(28),
    paddingHorizontal: dp(28),
    paddingVertical: dp(8),
  },
  publishText: { color: '#FFFFFF', fontSize: scaleFont(26) },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  consent: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: dp(20),
    borderTopRightRadius: dp(20),
    padding: dp(40),
  },
  consentText: { fontSize: scaleFont(26), color: '#333333', lineHeight: scaleFont(44) },
  consentButtons: { flexDirection: 'row', marginTop: dp(40) },
  consentButton: {
    flex: 1,
    height: dp(80),
    borderRadius: dp(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  consentCancel: { backgroundColor: '#F5F6F8', marginRight: dp(20) },
  consentAllow: { backgroundColor: '#218CFF' },
  consentCancelText: { fontSize: scaleFont(28), color: '#666666' },
  consentAllowText: { fontSize: scaleFont(28), color: '#FFFFFF' },
});
