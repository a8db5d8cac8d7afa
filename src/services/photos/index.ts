export { PhotoService, PhotoServiceClass } from './PhotoService';
export type { PhotoStorageInfo, SavedPhoto, SavePhotoOptions } from './PhotoService';
