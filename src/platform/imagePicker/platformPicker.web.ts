export { createWebImagePicker as createPlatformImagePicker } from './web';
