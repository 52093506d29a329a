/*
 * Draws a full-screen, swipeable picture viewer and saves the shown picture to the album. A parent
 * calls openImageView through the ref, which sets the list and index and opens the modal. The
 * current entry goes to ZoomPicture, which turns raw touches into a scale and offsets and reports
 * back only taps, holds, page turns and cancels. A hold opens the menu, whose save entry leads to
 * savePicture either directly or through the explanation dialog. Gesture state sits in refs and
 * animated values, so following a finger needs no render.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  ActivityIndicator,
  Alert,
  Animated,
  Modal,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type NativeTouchEvent,
} from 'react-native';

import { mediaLibrary } from '../platform/mediaLibrary';
import { MediaPermission } from '../services/MediaPermission';
import { dp, scaleFont } from '../services/scaleFont';
import { StorageUtil } from '../services/StorageUtil';
import { NATIVE_DRIVER } from './nativeDriver';
import { Text } from './Text';
import { useCloseOnBlur } from './useCloseOnBlur';

export const SAVE_EXPLANATION_TEXT =
  '在使用过程中，本应用需要访问存储权限及册权限，用于上传、缓存您在使用栖澜生活App过程中产生的文本、图像、视频内容，如果您不同意调用以上权限，将无法对内容进行存储或上传，但不影响使用本应用的基本功能。您可以随时前往“设置”—“权限管理”，选择关闭以上权限调用以撤回您的同意。';
export const SAVED_TEXT = '已保存到系统相册！';
export const SAVE_FAILED_TEXT = '保存失败！\n';

export type ImageSaveViewerHandle = {
  /** Shows `list` full screen, starting at `index`. */
  openImageView(list: readonly { uri: string }[], index?: number): void;
};

type Picture = { url: string };

const ID = 'common.imageViewer';
const useNativeDriver = NATIVE_DRIVER;

const LONG_PRESS_MS = 600;
/**
 * Travel of up to and including 10 still counts as a tap or a hold, because onMove compares with a
 * strict greater-than.
 */
const TOUCH_SLOP = 10;
const MAX_SCALE = 4;
/**
 * Part of the screen width a sideways drag must cover to turn the page: 100 on a screen 400 wide.
 */
const SWIPE_SHARE = 0.25;
const DISMISS_DRAG = 120;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function notify(message: string) {
  Alert.alert('提示', message, [{ text: '确定' }]);
}

/** Downloads the picture into the documents folder and adds it to the album; the user hears of the outcome. */
async function savePicture(url: string) {
  if (!(await MediaPermission())) return;
  // The random fraction keeps two saves within the same millisecond from writing to the same file.
  const path = `${mediaLibrary.documentsPath()}${Date.now() + Math.random()}.png`;
  // Declared outside the try so that the check after it can read the value.
  let status: number;
  try {
    ({ status } = await mediaLibrary.download(url, path));
  } catch {
    return;
  }
  if (status !== 200) return;
  try {
    await mediaLibrary.saveToAlbum(`file://${path}`);
    notify(SAVED_TEXT);
  } catch (e) {
    notify(SAVE_FAILED_TEXT + errorText(e));
  }
}

/**
 * Offsets are in screen points from the centred position, so a picture at rest is scale 1 with
 * both offsets 0.
 */
type View3 = { scale: number; tx: number; ty: number };

/**
 * One touch sequence, from grant to release or termination. Moves are worked out from the start
 * point and `base`, not added up step by step, so clamping at an edge builds up no error.
 */
type Gesture = {
  x0: number;
  y0: number;
  base: View3;
  /**
   * 0 means that no pinch is running, which is why a measured distance of 0 is stored as 1.
   */
  pinchDistance: number;
  moved: boolean;
  pinched: boolean;
  longPressed: boolean;
};

/**
 * If lo is above hi, hi wins, since Math.min is applied last.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function distance(a: NativeTouchEvent, b: NativeTouchEvent) {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

type ZoomPictureProps = {
  url: string;
  width: number;
  height: number;
  canPrev: boolean;
  canNext: boolean;
  onTap: () => void;
  onLongPress: () => void;
  onSwipe: (step: 1 | -1) => void;
  onCancel: () => void;
};

/** One picture that follows the fingers: pinch to zoom, drag to pan when zoomed, else swipe or pull down. */
function ZoomPicture({
  url,
  width,
  height,
  canPrev,
  canNext,
  onTap,
  onLongPress,
  onSwipe,
  onCancel,
}: ZoomPictureProps) {
  const [loading, setLoading] = useState(true);
  // The lazy initialiser creates each animated value once, and the same object then serves every
  // render of this picture.
  const [scale] = useState(() => new Animated.Value(1));
  const [tx] = useState(() => new Animated.Value(0));
  const [ty] = useState(() => new Animated.Value(0));
  // A plain copy of the view, because an animated value offers no public synchronous read. place
  // and animateTo must both keep it in step; during an animation it already holds the end
  // position, not what is on screen.
  const now = useRef<View3>({ scale: 1, tx: 0, ty: 0 });
  const gesture = useRef<Gesture | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelLongPress = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Without this cleanup a hold timer could still fire after the picture was swapped or the viewer
  // closed. The closure from the first render is good enough, as it touches only a ref.
  useEffect(() => cancelLongPress, []);

  const place = (v: View3) => {
    now.current = v;
    scale.setValue(v.scale);
    tx.setValue(v.tx);
    ty.setValue(v.ty);
  };

  // Slides to `v` and calls `done` only if the animation ran to its end. A touch that moves the
  // picture meanwhile calls setValue, which stops the animation, so the page turn waiting in
  // `done` is dropped.
  const animateTo = (v: View3, done?: () => void) => {
    now.current = v;
    Animated.parallel([
      Animated.timing(scale, { toValue: v.scale, duration: 150, useNativeDriver }),
      Animated.timing(tx, { toValue: v.tx, duration: 150, useNativeDriver }),
      Animated.timing(ty, { toValue: v.ty, duration: 150, useNativeDriver }),
    ]).start(({ finished }) => finished && done?.());
  };

  // A zoomed picture may be moved only as far as its edges reach the screen's.
  const clampPan = (x: number, y: number, s: number) => ({
    tx: clamp(x, (-(s - 1) * width) / 2, ((s - 1) * width) / 2),
    ty: clamp(y, (-(s - 1) * height) / 2, ((s - 1) * height) / 2),
  });

  const onGrant = (e: GestureResponderEvent) => {
    const { pageX, pageY } = e.nativeEvent;
    const g: Gesture = {
      x0: pageX,
      y0: pageY,
      base: { ...now.current },
      pinchDistance: 0,
      moved: false,
      pinched: false,
      longPressed: false,
    };
    gesture.current = g;
    cancelLongPress();
    // The callback reads the captured `g` rather than the ref, so it judges the very sequence that
    // started it. Setting longPressed makes onMove and onRelease ignore the rest, otherwise
    // lifting the finger after a hold would also count as a tap and close the viewer.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (g.moved || g.pinched) return;
      g.longPressed = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };

  // Handles pinch, pan, sideways drag and pull-down in one place. Two fingers take precedence; a
  // single finger does nothing until it has passed the slop, and what it does then depends on the
  // current scale.
  const onMove = (e: GestureResponderEvent) => {
    const g = gesture.current;
    if (!g || g.longPressed) return;
    const { touches, pageX, pageY } = e.nativeEvent;
    if (touches && touches.length >= 2) {
      const d = distance(touches[0], touches[1]);
      // The first event with two fingers only fixes the reference. Later ones scale against it:
      // from base 1 and distance 100, a spread to 250 gives 2.5, and one to 500 gives 5, cut to 4.
      if (!g.pinchDistance) {
        g.pinchDistance = d || 1;
        g.base = { ...now.current };
      }
      g.pinched = true;
      cancelLongPress();
      const s = clamp((g.base.scale * d) / g.pinchDistance, 1, MAX_SCALE);
      // The offset is clamped for the new scale, so the picture returns to the centre as it
      // shrinks. With a width of 400, tx may reach 200 either way at scale 2, 100 at scale 1.5 and
      // 0 at scale 1.
      place({ scale: s, ...clampPan(g.base.tx, g.base.ty, s) });
      return;
    }
    if (g.pinchDistance) {
      // One finger of a pinch lifted: the other pans on from where it is.
      g.pinchDistance = 0;
      // The start point has to move to the remaining finger, or the picture would jump by the gap
      // between that finger and the old start.
      g.x0 = pageX;
      g.y0 = pageY;
      g.base = { ...now.current };
    }
    const dx = pageX - g.x0;
    const dy = pageY - g.y0;
    // `moved` is never reset within a sequence, so dragging back to the start does not turn the
    // drag into a tap.
    if (!g.moved && Math.hypot(dx, dy) > TOUCH_SLOP) {
      g.moved = true;
      cancelLongPress();
    }
    if (!g.moved) return;
    if (now.current.scale > 1) {
      place({ scale: now.current.scale, ...clampPan(g.base.tx + dx, g.base.ty + dy, now.current.scale) });
    } else if (Math.abs(dx) >= Math.abs(dy)) {
      // The axis is chosen again on each move and the other offset is zeroed, so onRelease finds
      // either a sideways drag or a downward one, not a mix of both.
      place({ scale: 1, tx: dx, ty: 0 });
    } else {
      // An upward drag is held at 0, so only pulling down can reach DISMISS_DRAG.
      place({ scale: 1, tx: 0, ty: Math.max(0, dy) });
    }
  };

  // Decides what the finished sequence meant: nothing after a hold, a tap if there was neither
  // movement nor pinch, otherwise a settle, page turn or dismissal based on where the last move
  // left the picture.
  const onRelease = (e: GestureResponderEvent) => {
    const g = gesture.current;
    gesture.current = null;
    cancelLongPress();
    if (!g || g.longPressed) return;
    if (!g.moved && !g.pinched) {
      // The tap closes the viewer at once; a browser would then send its click to what lay under it.
      e?.preventDefault?.();
      onTap();
      return;
    }
    const v = now.current;
    // A pinch that ends a hair above 1, say at 1.005, counts as not zoomed and falls through to
    // the branches below, which bring the scale back to exactly 1.
    if (v.scale > 1.01) {
      animateTo({ scale: v.scale, ...clampPan(v.tx, v.ty, v.scale) });
      return;
    }
    // With a width of 400 the threshold is 100: a release at tx -120 slides the picture out to
    // -400 and only then reports step 1. On the last picture canNext is false, so the same drag
    // ends in the final branch and slides back to the centre.
    const swipe = width * SWIPE_SHARE;
    if (v.tx <= -swipe && canNext) animateTo({ scale: 1, tx: -width, ty: 0 }, () => onSwipe(1));
    else if (v.tx >= swipe && canPrev) animateTo({ scale: 1, tx: width, ty: 0 }, () => onSwipe(-1));
    else if (v.ty >= DISMISS_DRAG) onCancel();
    else animateTo({ scale: 1, tx: 0, ty: 0 });
  };

  // The touch was taken away, so no tap or page turn is reported. A zoomed picture stays where it
  // is; one at scale 1 goes back to the centre.
  const onTerminate = () => {
    gesture.current = null;
    cancelLongPress();
    if (now.current.scale <= 1.01) animateTo({ scale: 1, tx: 0, ty: 0 });
  };

  // Screen readers cannot pinch or hold: they get the tap and the save menu as actions.
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    // The steps go straight to onSwipe without the slide, yet obey the same canPrev and canNext
    // limits as a finger.
    if (e.nativeEvent.actionName === 'activate') onTap();
    else if (e.nativeEvent.actionName === 'longpress') onLongPress();
    else if (e.nativeEvent.actionName === 'increment' && canNext) onSwipe(1);
    else if (e.nativeEvent.actionName === 'decrement' && canPrev) onSwipe(-1);
  };

  // The termination request is refused so that no other responder can claim the touch in the
  // middle of a drag. In the image's transform the translations stand before the scale, which
  // keeps tx and ty in screen points; the other way round, a drag of 10 at scale 2 would move the
  // picture by 20.
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
      accessible
      accessibilityRole="image"
      accessibilityActions={[
        { name: 'activate' },
        { name: 'longpress', label: '保存图片' },
        { name: 'increment' },
        { name: 'decrement' },
      ]}
      onAccessibilityAction={onAccessibilityAction}
      testID={`${ID}.picture`}
    >
      <Animated.Image
        source={{ uri: url }}
        resizeMode="contain"
        onLoadStart={() => setLoading(true)}
        onLoadEnd={() => setLoading(false)}
        style={{ width, height, transform: [{ translateX: tx }, { translateY: ty }, { scale }] }}
        testID={`${ID}.image`}
      />
      {loading ? (
        <View style={styles.spinner} pointerEvents="none">
          <ActivityIndicator size="large" color="#999999" testID={`${ID}.spinner`} />
        </View>
      ) : null}
    </View>
  );
}

type Props = { ref?: Ref<ImageSaveViewerHandle> };

/** A full-screen picture viewer that a screen opens through its handle; a long press offers to save the picture. */
export function ImageSaveViewer({ ref }: Props) {
  const { width, height } = useWindowDimensions();
  const [visible, setVisible] = useState(false);
  const [index, setIndex] = useState(0);
  const [pictures, setPictures] = useState<Picture[]>([]);
  const [explaining, setExplaining] = useState(false);
  const [menu, setMenu] = useState(false);

  // The empty dependency list keeps one handle for the component's life, which works because
  // openImageView uses only state setters and its own arguments.
  useImperativeHandle(
    ref,
    () => ({
      openImageView(list, start = 0) {
        setPictures(list.map((p) => ({ url: p.uri })));
        setIndex(start);
        setMenu(false);
        setVisible(true);
      },
    }),
    [],
  );

  // Undefined for an empty list or an index outside it; the picture is then left out and save
  // skips the download.
  const current = pictures[index];

  const close = useCallback(() => {
    setMenu(false);
    setVisible(false);
  }, []);
  // Either modal being up makes the first argument true. close leaves `explaining` alone, so the
  // handler has to reset it as well.
  useCloseOnBlur(visible || explaining, () => {
    close();
    setExplaining(false);
  });

  // Reached both from the dialog's allow button and as a callback of saveCheck, so the two flags
  // may be written again with the same value. The download is not awaited, and the viewer stays
  // usable meanwhile.
  const save = () => {
    setExplaining(false);
    StorageUtil.addData('camerAuthorize', true);
    StorageUtil.addData('camerAuthorizeTwo', true);
    if (current) void savePicture(current.url);
  };

  // Closes the menu first, so that it does not linger over the picture whichever of the two
  // callbacks runs: saving at once or opening the explanation.
  const saveCheck = () => {
    setMenu(false);
    StorageUtil.selectData('camerAuthorize', save, () => setExplaining(true));
  };

  // The key joins index and address, so a new page mounts a fresh ZoomPicture, centred at scale 1,
  // even when the same address is listed twice in a row. The menu layer comes after the picture
  // and so lies over it and takes the touches. The explanation is a modal nested in the viewer's
  // own, so it can appear on top of it.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      testID={`${ID}.modal`}
    >
      <View style={styles.stage}>
        {current ? (
          <ZoomPicture
            key={`${index}:${current.url}`}
            url={current.url}
            width={width}
            height={height}
            canPrev={index > 0}
            canNext={index < pictures.length - 1}
            onTap={close}
            onCancel={close}
            onLongPress={() => setMenu(true)}
            onSwipe={(step) => setIndex((i) => clamp(i + step, 0, pictures.length - 1))}
          />
        ) : null}

        {menu ? (
          <View style={styles.menuLayer}>
            <TouchableOpacity
              style={StyleSheet.absoluteFill}
              activeOpacity={1}
              onPress={() => setMenu(false)}
              accessibilityLabel="取消"
              testID={`${ID}.menu.backdrop`}
            />
            <View style={styles.menu}>
              <TouchableOpacity
                style={styles.menuItem}
                onPress={saveCheck}
                accessibilityRole="button"
                testID={`${ID}.menu.save`}
              >
                <Text style={styles.menuText}>保存图片</Text>
              </TouchableOpacity>
              <TouchableOpacity
                style={[styles.menuItem, styles.menuCancel]}
                onPress={() => setMenu(false)}
                accessibilityRole="button"
                testID={`${ID}.menu.cancel`}
              >
                <Text style={styles.menuText}>取消</Text>
              </TouchableOpacity>
            </View>
          </View>
        ) : null}

        <Modal
          visible={explaining}
          transparent
          animationType="fade"
          statusBarTranslucent
          onRequestClose={() => setExplaining(false)}
          testID={`${ID}.explain`}
        >
          <View style={styles.dim}>
            <View style={styles.panel}>
              <Text style={styles.explainText}>{SAVE_EXPLANATION_TEXT}</Text>
              <View style={styles.explainButtons}>
                <TouchableOpacity
                  style={styles.explainButton}
                  onPress={() => setExplaining(false)}
                  accessibilityRole="button"
                  testID={`${ID}.explain.cancel`}
                >
                  <Text style={styles.cancelText}>取消</Text>
                </TouchableOpacity>
                <TouchableOpacity
                  style={[styles.explainButton, styles.allowButton]}
                  onPress={save}
                  accessibilityRole="button"
                  testID={`${ID}.explain.allow`}
                >
                  <Text style={styles.allowText}>允许</Text>
                </TouchableOpacity>
              </View>
            </View>
          </View>
        </Modal>
      </View>
    </Modal>
  );
}

/**
 * `fill` hides overflow, so a zoomed or sliding picture is cut off at the edge of its area.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  menuLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  menu: { backgroundColor: '#fff' },
  menuItem: { paddingVertical: 16, alignItems: 'center' },
  menuCancel: { borderTopWidth: 6, borderTopColor: '#f2f2f2' },
  menuText: { fontSize: 16, color: '#333' },
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  panel: { width: '100%', backgroundColor: '#fff', borderRadius: 10, padding: 30 },
  explainText: { fontSize: scaleFont(30), color: '#333' },
  explainButtons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  explainButton: {
    width: '30%',
    backgroundColor: '#f2f2f2',
    borderRadius: 5,
    paddingVertical: 10,
    alignItems: 'center',
  },
  allowButton: { marginLeft: dp(50) },
  cancelText: { color: '#000' },
  allowText: { color: '#007aff' },
});
