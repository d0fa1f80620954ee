import { nativeImagePicker } from './native';

// The iOS cropper has always kept crops no taller than wide.
export const imagePicker = nativeImagePicker(1);
