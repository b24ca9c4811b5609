import { assetUrl } from "../platform/ui/image/asset_url";
import { NetworkImage } from "../platform/ui/image/network_image";

/** Address of the default avatar picture: a setting of the module; the module ships its own copy. */
export const DEFAULT_AVATAR_URL = assetUrl("asset/images/common/default_avatar.png");

/**
 * What a network avatar shows when its own picture fails: the default avatar, covering the box, or
 * nothing when that fails too. `gender` is accepted for the callers; every value shows the same picture.
 */
export function TolerantAvatarWidget({ gender: _gender }: { gender?: number }) {
  return <NetworkImage src={DEFAULT_AVATAR_URL} fit="cover" />;
}
