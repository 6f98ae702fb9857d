import { isAllowedImageUri } from '../device/allowList';

/**
 * The image source of an address from a server reply, or null when it is none the app loads
 * (not http(s) or a raster data: URI): such a picture is an empty box, never a request.
 */
export const remoteSource = (uri: unknown): { uri: string } | null =>
  isAllowedImageUri(uri) ? { uri } : null;
