/*
 * Shows a picture under a movable, resizable frame and hands the framed rectangle back on "Done".
 * The crop is held in picture pixels throughout: one scale, worked out from the measured area,
 * turns it into screen points for drawing and turns finger distances back into pixels. After each
 * render the current crop, scale and limits go to a drag object that outlives renders; a touch
 * fixes the starting crop there, and each move yields a new crop that is set as state and drawn
 * again. Choosing a shape replaces the crop outright.
 */
import { useLayoutEffect, useState } from 'react';
import { Image, Modal, PanResponder, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CropRect, PickedImage } from '../platform/image_picker/types';
import { AppColors } from '../style';
import { CROP_CORNERS, CROP_PRESETS, cropForRatio, INITIAL_CROP_PRESET, moveCrop, resizeCrop, type CropCorner } from './image_crop';
import { MaterialIcon } from './material_icons';

const CROP_SHEET_TITLE = 'Crop Image';

/** The smallest side a crop can be drawn to, in screen points. */
const MIN_FRAME_SIDE = 48;
/** The touch area of a corner handle, in screen points. */
const HANDLE = 44;

export interface ImageCropSheetProps {
  /** The picture to crop, with its size in pixels. */
  image: PickedImage;
  /** The smallest width-to-height ratio a crop may have; 0 for none. */
  minimumAspectRatio: number;
  onDone: (crop: CropRect) => void;
  /**
   * Called by the close button and by the system's request to close, such as Android's back
   * button. The modal is always visible while mounted, so the owner closes the sheet by no longer
   * rendering it.
   */
  onCancel: () => void;
  /**
   * Prefix for the ids of the parts too, as in "image_crop.done" or "image_crop.corner.topLeft".
   */
  testID?: string;
}

/**
 * The crop sheet: the picture fitted to the screen under a frame of the chosen shape (the
 * picture's own at first; square, 3:2, 4:3 and 16:9 beside it). A drag inside the frame moves it
 * over the picture; a drag of a corner resizes it to any shape, which no chosen shape then marks.
 * "Done" gives the frame in the picture's own pixels.
 */
export function ImageCropSheet({ image, minimumAspectRatio, onDone, onCancel, testID = 'image_crop' }: ImageCropSheetProps) {
  const [preset, setPreset] = useState<string | null>(INITIAL_CROP_PRESET);
  // Null until the first layout; the scale is 0 until then and no picture, frame or handle is
  // drawn.
  const [area, setArea] = useState<{ width: number; height: number } | null>(null);
  // Null when no preset has the key, or when the one that has it gives no ratio.
  const ratioOf = (key: string) => CROP_PRESETS.find((p) => p.key === key)?.ratio ?? null;
  // Worked out on the first render only; later renders keep the crop the user has made.
  const [crop, setCrop] = useState(() => cropForRatio(image.width, image.height, ratioOf(INITIAL_CROP_PRESET), minimumAspectRatio));

  // The picture drawn as large as the area lets it, and the scale from its pixels to the screen's.
  const scale = area ? Math.min(area.width / image.width, area.height / image.height) : 0;
  // A 4000 by 3000 picture in an area of 360 by 600 gets the smaller of 0.09 and 0.2, so it is
  // drawn at 360 by 270.
  const shown = { width: image.width * scale, height: image.height * scale };

  // One object for the sheet's whole life: the pan handlers below are made once and would
  // otherwise keep seeing the crop and scale of the first render.
  const [drag] = useState(() => new CropDrag());
  // Has no dependency list on purpose of freshness: it runs after every render, so a touch starts
  // from the crop that is on the screen.
  useLayoutEffect(() => drag.update(crop, scale, image.width, image.height, minimumAspectRatio));
  // Made once, because a responder created anew during a drag would begin with an empty gesture
  // state and lose the distance covered so far.
  const [pans] = useState(() => {
    const panOf = (grip: CropGrip) =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to give the gesture up when another view asks for it, so a drag is not cut short
        // halfway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => drag.start(grip),
        // The distances are totals since the touch was granted, not steps since the last move,
        // which is why the drag object works from its starting crop.
        onPanResponderMove: (_e, g) => {
          const moved = drag.moved(g.dx, g.dy);
          if (!moved) return;
          setCrop(moved);
          // Only a corner drag clears the chosen shape; moving the frame leaves it marked.
          if (grip !== 'move') setPreset(null);
        },
      });
    // The handles are mapped from the same list of corners, so each one finds its responder here.
    return { move: panOf('move'), corners: Object.fromEntries(CROP_CORNERS.map((c) => [c, panOf(c)])) as Record<CropCorner, ReturnType<typeof panOf>> };
  });

  // Starts again from the whole picture, so an earlier move or resize is dropped, even when the
  // shape pressed is already the chosen one.
  const choose = (key: string) => {
    setPreset(key);
    setCrop(cropForRatio(image.width, image.height, ratioOf(key), minimumAspectRatio));
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Leaves 16 points free on each side of the centred picture: a width of 392 gives 360. The
    // floor of 0 keeps a tiny layout from producing a negative scale.
    setArea({ width: Math.max(0, width - 32), height: Math.max(0, height - 32) });
  };

  // The crop in screen points, measured from the drawn picture's top left corner. The four shades,
  // the frame and the handles are all placed by it, so they stay together.
  const frame = { left: crop.originX * scale, top: crop.originY * scale, width: crop.width * scale, height: crop.height * scale };

  return (
    <Modal visible animationType="slide" onRequestClose={onCancel}>
      <SafeAreaView style={styles.page} testID={testID}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={styles.barButton} hitSlop={8} testID={`${testID}.cancel`}>
            <MaterialIcon name="close" color="#FFFFFF" />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {CROP_SHEET_TITLE}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={() => onDone(crop)} style={styles.barButton} hitSlop={8} testID={`${testID}.done`}>
            <MaterialIcon name="done" color="#FFFFFF" />
          </Pressable>
        </View>
        <View style={styles.area} onLayout={onLayout}>
          {area ? (
            <View style={shown}>
              <Image source={{ uri: image.uri }} style={shown} resizeMode="stretch" accessibilityIgnoresInvertColors testID={`${testID}.picture`} />
              <View style={[styles.shade, { left: 0, top: 0, width: shown.width, height: frame.top }]} />
              <View style={[styles.shade, { left: 0, top: frame.top + frame.height, width: shown.width, height: shown.height - frame.top - frame.height }]} />
              <View style={[styles.shade, { left: 0, top: frame.top, width: frame.left, height: frame.height }]} />
              <View style={[styles.shade, { left: frame.left + frame.width, top: frame.top, width: shown.width - frame.left - frame.width, height: frame.height }]} />
              <View style={[styles.frame, frame]} {...pans.move.panHandlers} testID={`${testID}.frame`}>
                <View style={[styles.gridV, { left: '33.33%' }]} />
                <View style={[styles.gridV, { left: '66.66%' }]} />
                <View style={[styles.gridH, { top: '33.33%' }]} />
                <View style={[styles.gridH, { top: '66.66%' }]} />
              </View>
              {CROP_CORNERS.map((corner) => (
                <CornerHandle key={corner} corner={corner} frame={frame} handlers={pans.corners[corner].panHandlers} testID={`${testID}.corner.${corner}`} />
              ))}
            </View>
          ) : null}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.presetBar} contentContainerStyle={styles.presets}>
          {CROP_PRESETS.map((p) => (
            <Pressable
              key={p.key}
              accessibilityRole="button"
              accessibilityState={{ selected: p.key === preset }}
              onPress={() => choose(p.key)}
              style={[styles.preset, p.key === preset && styles.presetChosen]}
              testID={`${testID}.preset.${p.key}`}
            >
              <Text style={[styles.presetLabel, p.key === preset && styles.presetLabelChosen]}>{p.label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </SafeAreaView>
    </Modal>
  );
}

type Frame = { left: number; top: number; width: number; height: number };

/** A corner's grip: a bracket drawn on the frame's corner, in a touch area larger than it. */
function CornerHandle({ corner, frame, handlers, testID }: { corner: CropCorner; frame: Frame; handlers: object; testID: string }) {
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const top = corner === 'topLeft' || corner === 'topRight';
  // Centres the touch area on the corner: with the frame at left 90 and width 180, a left handle
  // starts at 68 and a right one at 248.
  const place = { left: (left ? frame.left : frame.left + frame.width) - HANDLE / 2, top: (top ? frame.top : frame.top + frame.height) - HANDLE / 2 };
  // Only the two sides that meet at the corner get a border. The inset of 19 puts the bracket's
  // outer edge 3 points outside the frame, so its 4-point arms overlap the frame's edge by 1.
  const bracket = {
    [left ? 'left' : 'right']: HANDLE / 2 - 3,
    [top ? 'top' : 'bottom']: HANDLE / 2 - 3,
    [left ? 'borderLeftWidth' : 'borderRightWidth']: 4,
    [top ? 'borderTopWidth' : 'borderBottomWidth']: 4,
  };
  return (
    <View style={[styles.handle, place]} {...handlers} accessibilityLabel={`Resize from the ${CORNER_NAMES[corner]} corner`} testID={testID}>
      <View style={[styles.bracket, bracket]} />
    </View>
  );
}

const CORNER_NAMES: Readonly<Record<CropCorner, string>> = { topLeft: 'top left', topRight: 'top right', bottomLeft: 'bottom left', bottomRight: 'bottom right' };

/** What a drag holds: the frame itself, or one of its corners. */
type CropGrip = 'move' | CropCorner;

/**
 * A drag of the frame: it moves, or resizes by a corner, the frame it started from, by the screen's
 * distance in the picture's pixels.
 */
class CropDrag {
  private crop: CropRect | null = null;
  /**
   * The crop as it was when the touch began; it stays fixed while `crop` follows each render.
   */
  private from: CropRect | null = null;
  private grip: CropGrip = 'move';
  private scale = 0;
  private width = 0;
  private height = 0;
  private minimumRatio = 0;

  /** The frame and scale of the latest render. */
  update(crop: CropRect, scale: number, width: number, height: number, minimumRatio: number): void {
    this.crop = crop;
    this.scale = scale;
    this.width = width;
    this.height = height;
    this.minimumRatio = minimumRatio;
  }

  /**
   * Needs an earlier `update`, or there is no crop to start from. Measuring from the latest crop
   * instead would count distance twice: totals of 10 and then 20 would move the frame by 30.
   */
  start(grip: CropGrip): void {
    this.from = this.crop;
    this.grip = grip;
  }

  moved(dx: number, dy: number): CropRect | null {
    // Nothing to drag before a start, and a scale of 0 would make the divisions below infinite or
    // NaN.
    if (!this.from || this.scale <= 0) return null;
    // At a scale of 0.09, a drag of 18 points is 200 picture pixels.
    const [px, py] = [dx / this.scale, dy / this.scale];
    if (this.grip === 'move') return moveCrop(this.from, px, py, this.width, this.height);
    // The smallest side is fixed on the screen, so its pixel size depends on the scale: 48 points
    // at 0.09 are about 533 pixels.
    return resizeCrop(this.from, this.grip, px, py, this.width, this.height, { minimumRatio: this.minimumRatio, minSide: MIN_FRAME_SIDE / this.scale });
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#121212' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  barButton: { padding: 8 },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '500', color: '#FFFFFF' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', backgroundColor: 'rgba(0, 0, 0, 0.55)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE },
  bracket: { position: 'absolute', width: 22, height: 22, borderColor: '#FFFFFF' },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  gridH: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  presetBar: { flexGrow: 0 },
  presets: { paddingHorizontal: 12, paddingVertical: 16, flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  preset: { paddingHorizontal: 14, paddingVertical: 8, marginHorizontal: 4, borderRadius: 16, borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.4)' },
  presetChosen: { backgroundColor: AppColors.primary, borderColor: AppColors.primary },
  presetLabel: { fontSize: 14, color: '#E0E0E0' },
  presetLabelChosen: { color: '#FFFFFF', fontWeight: '500' },
});
