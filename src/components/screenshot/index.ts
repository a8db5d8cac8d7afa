export { ScreenshotModeScreenWrapper, screenshotTopSpacing } from './ScreenshotModeScreenWrapper';
export { ScreenshotModeWrapper } from './ScreenshotModeWrapper';
export { useMockDataSource } from './useMockDataSource';
