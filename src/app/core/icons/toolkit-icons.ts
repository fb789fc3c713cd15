import { setAssetPath } from '@ionic/core/components';

/**
 * The toolkit's own copy of the icon element (its inputs, search bars and toasts define it) loads icons from the
 * app's copy of the set too: whichever copy is defined first draws every icon. Called where the toolkit's code
 * comes, so that screens without it never fetch the toolkit's runtime for their icons.
 */
export function setToolkitIconPath(base: string): void {
  setAssetPath(base);
}
