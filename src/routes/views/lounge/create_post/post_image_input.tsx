/*
 * Lets the user choose a picture for a post, crop it, see it and send it. Picking, uploading,
 * errors and the moment the submit button may show are decided by the view model, whose fields are
 * read at each render. The component adds the one thing the model cannot draw, the crop sheet: it
 * passes pickImage a function that opens the sheet and returns a promise for the chosen rectangle.
 * That promise is settled by the sheet's buttons or by the input going away.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '../../../../data/json_codec';
import type { PostModel } from '../../../../data/lounge/post_model';
import type { CropRect, PickedImage } from '../../../../platform/image_picker/types';
import { AppColors } from '../../../../style';
import { useNotifier } from '../../../../utils/use_notifier';
import { PostImageInputVM } from '../../../../vm/post_image_input_vm';
import { ImageCropSheet } from '../../../../widgets/image_crop_sheet';
import { JumpingDots } from '../../../../widgets/jumping_dots';
import { MaterialIcon } from '../../../../widgets/material_icons';
import { useOwnedViewModel } from '../../../../widgets/view_model_hooks';
import { NetworkPicture } from '../../../../widgets/network_image';
import { DEEP_ORANGE, SubmitPostButton, useReportDirty } from './post_input_parts';

export interface PostImageInputProps {
  /** Posts the picture's extras; true when the post was saved. */
  onSubmit: (extras: JsonMap) => Promise<boolean>;
  /**
   * Null for a new post. Otherwise it seeds the view model made here and turns the button's label
   * into the one for an update.
   */
  postToUpdate: PostModel | null;
  /**
   * An effect in useReportDirty depends on this function. If it were a new one at each render,
   * false and then the current value would be reported every time.
   */
  onDirtyChange: (dirty: boolean) => void;
  /** The input's state; the screen makes one for each time the tab is shown. */
  vm?: PostImageInputVM;
}

/**
 * One open crop sheet: the picture it shows and the resolver of the promise that crop returned for
 * it. Answering null means cancelled.
 */
interface CropRequest {
  image: PickedImage;
  answer: (crop: CropRect | null) => void;
}

/** The input of an image post: the picture (picked, cropped, then uploaded), and the button that posts it. */
export function PostImageInput({ onSubmit, postToUpdate, onDirtyChange, vm: given }: PostImageInputProps) {
  // The picture's state has no copy in this component, so redrawing after a pick, an upload or an
  // error depends on the subscription made here. A vm passed in by the caller takes the place of a
  // new one.
  const vm = useNotifier(useOwnedViewModel(() => given ?? new PostImageInputVM(postToUpdate)));
  const [cropRequest, setCropRequest] = useState<CropRequest | null>(null);
  // Mirrors cropRequest for the cleanup below. That cleanup is created once, at the first render,
  // where cropRequest is still null, so it needs the ref to find a sheet opened later.
  const pending = useRef<CropRequest | null>(null);
  useEffect(() => {
    pending.current = cropRequest;
  }, [cropRequest]);
  // A sheet still open when the input goes (another tab) is left as cancelled.
  useEffect(() => () => pending.current?.answer(null), []);

  // The promise stays open until closeSheet or the unmount cleanup answers it, so each way of
  // closing the sheet has to go through one of them, or pickImage would wait forever.
  const crop = (image: PickedImage) => new Promise<CropRect | null>((answer) => setCropRequest({ image, answer }));
  // Code waiting on the promise continues only after this function has finished, so the request to
  // hide the sheet is already made by then.
  const closeSheet = (rect: CropRect | null) => {
    cropRequest?.answer(rect);
    setCropRequest(null);
  };
  // The URL held at the first render is the baseline for dirty. An untouched edit is therefore
  // clean, while a picked file, a different URL or a URL that has become null counts as unsaved.
  const initialUrl = useState(() => vm.uploadedImageUrl)[0];
  const dirty = vm.pickedFile !== null || vm.uploadedImageUrl !== initialUrl;
  useReportDirty(dirty, onDirtyChange);

  // These two choose among three views: the upload tile when shown is null, the local file when
  // there is a picked one, and otherwise the picture loaded from the network.
  const picked = vm.pickedFile;
  const shown = vm.shownImageUri;
  return (
    <View style={styles.column}>
      {shown === null ? (
        <Pressable accessibilityRole="button" onPress={() => void vm.pickImage(crop)} disabled={vm.picking} style={styles.tile} testID="create_post.image.pick">
          {vm.picking ? (
            <ActivityIndicator color={AppColors.primary} />
          ) : (
            <>
              <MaterialIcon name="cloud_upload" size={36} color={AppColors.primary} />
              <Text style={styles.tileLabel}>UPLOAD IMAGE</Text>
            </>
          )}
        </Pressable>
      ) : (
        <View style={styles.pictureBox}>
          {picked ? (
            // The picture the app itself just wrote, from the phone's files or the browser's memory.
            <Image source={{ uri: picked.uri }} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors testID="create_post.image.picture" />
          ) : (
            <NetworkPicture
              uri={shown}
              style={styles.picture}
              resizeMode="contain"
              loading={<ActivityIndicator color={AppColors.primary} />}
              error={<MaterialIcon name="broken_image" size={48} color="#9E9E9E" />}
              accessibilityIgnoresInvertColors
              testID="create_post.image.picture"
            />
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove the picture"
            onPress={() => vm.clear()}
            style={styles.clear}
            hitSlop={8}
            testID="create_post.image.clear"
          >
            <MaterialIcon name="close" size={24} color="#212121" />
          </Pressable>
        </View>
      )}
      {vm.errorText !== null ? (
        <Text style={styles.error} testID="create_post.image.error">
          {vm.errorText}
        </Text>
      ) : null}
      <View style={styles.gap} />
      {vm.uploading ? (
        <View style={styles.loader} testID="create_post.image.uploading">
          <JumpingDots size={20} />
        </View>
      ) : null}
      {vm.submitShown ? <SubmitPostButton isUpdate={postToUpdate !== null} onPress={() => vm.submit(onSubmit)} testID="create_post.image.submit" /> : null}
      {cropRequest ? (
        <ImageCropSheet
          image={cropRequest.image}
          minimumAspectRatio={vm.minimumCropAspectRatio}
          onDone={(rect) => closeSheet(rect)}
          onCancel={() => closeSheet(null)}
          testID="create_post.image.crop"
        />
      ) : null}
    </View>
  );
}

/**
 * The picture is as high as its box, 200, so loading it does not move what lies below. The clear
 * button is 36 wide with a radius of 18, a circle; its hitSlop of 8 makes a touch area of 52,
 * which still ends at the box's top and right edges.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  tile: {
    alignSelf: 'center',
    width: 140,
    height: 140,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#9E9E9E',
    shadowOpacity: 0.35,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tileLabel: { marginTop: 4, fontSize: 13, fontWeight: '600', letterSpacing: 0.6, color: AppColors.primary },
  pictureBox: { height: 200, borderRadius: 8, backgroundColor: '#EEEEEE', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: 200 },
  clear: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
  },
  error: { marginTop: 12, textAlign: 'center', fontSize: 14, color: DEEP_ORANGE },
  gap: { height: 32 },
  loader: { alignItems: 'center' },
});
