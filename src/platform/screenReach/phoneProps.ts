import type { ScreenReachProps } from './index';

const SHOWN: ScreenReachProps = { importantForAccessibility: 'auto', accessibilityElementsHidden: false };
// Android reads the first, iOS the second; both take the whole screen's subtree away from the reader.
const HIDDEN: ScreenReachProps = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

export const phoneContainerProps = (shown: boolean): ScreenReachProps => (shown ? SHOWN : HIDDEN);
