/**
 * A release build's update step on Android and in the web build: the version check and, when
 * the server has another version, the offer to download it.
 */
export function releaseUpdate(checkAndOffer: () => Promise<void>): Promise<void> {
  return checkAndOffer();
}
