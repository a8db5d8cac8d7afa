export { MivoAvatar, type MivoAvatarProps } from './MivoAvatar';
export { MivoWidget, type MivoWidgetProps } from './MivoWidget';
export { MivoWidgetErrorBoundary, MivoWidgetErrorBoundaryWrapper } from './MivoWidgetErrorBoundary';
export {
  getAvailableEmotions,
  getAvatarSource,
  getCharacterDisplayName,
  getPersonalityDisplayName,
  MIVO_EMOTIONS,
  type MivoEmotion,
} from './avatars';
