// A phone's picker; the web build takes the sibling file, so no phone code goes with it.
export { createNativeImagePicker as createPlatformImagePicker } from './native';
