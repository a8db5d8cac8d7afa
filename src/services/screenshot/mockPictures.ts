/**
 * The pictures of screenshot mode's dishes: JPEG files at fixed paths on the picture host (the
 * maker's web host in a release; see config). A dish without a picture of its own would take one
 * from the placeholder-image service, seeded with its name.
 */
import { MOCK_PICTURE_BASE_URL, PLACEHOLDER_IMAGE_URL } from '@/config';

export const MOCK_PICTURE_PATHS = {
  'grilled-chicken-salad': '/mock-foods/grilled-chicken-salad.jpg',
  'oatmeal-berries': '/mock-foods/oatmeal-berries.jpg',
  'salmon-quinoa': '/mock-foods/salmon-quinoa.jpg',
} as const;

export type MockPictureKey = keyof typeof MOCK_PICTURE_PATHS;

export interface MockPictureAddresses {
  imageUrl: string;
  thumbnail: string;
}

/** The picture's address for both the full image and the thumbnail. */
export function mockPictureUrl(key: MockPictureKey): string {
  return `${MOCK_PICTURE_BASE_URL}${MOCK_PICTURE_PATHS[key]}`;
}

/** A dish's picture, or the placeholder service's 400 x 300 image and 100 x 100 thumbnail. */
export function mockPictureAddresses(
  key: MockPictureKey | undefined,
  dishName: string,
): MockPictureAddresses {
  if (key) {
    const url = mockPictureUrl(key);
    return { imageUrl: url, thumbnail: url };
  }
  const seed = encodeURIComponent(dishName.replace(/\s+/g, ''));
  return {
    imageUrl: `${PLACEHOLDER_IMAGE_URL}/seed/${seed}/400/300`,
    thumbnail: `${PLACEHOLDER_IMAGE_URL}/seed/${seed}/100/100`,
  };
}
