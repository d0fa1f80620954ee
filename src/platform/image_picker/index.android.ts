/*
 * Passes 0, so Android crops have no minimum width-to-height ratio.
 */
import { nativeImagePicker } from './native';

export const imagePicker = nativeImagePicker(0);
