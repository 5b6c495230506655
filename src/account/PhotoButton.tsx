/*
 * Draws the profile photo tile and runs what a tap on it starts. The menu sheet settles with one
 * choice, which leads to the viewer, to a picker followed by the crop page, or to a removal. Only
 * removal goes through the `busy` state here; the crop page stores the photo itself and hands back
 * a boolean. Because these steps wait on other screens, the code checks that the tile is still
 * mounted before it pushes the crop page or shows a toast.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountController } from '@/account/AccountController';
import { AccountPhoto } from '@/account/AccountPhoto';
import { PhotoCropScreen } from '@/account/PhotoCropScreen';
import { PhotoViewer } from '@/account/PhotoViewer';
import { photoTexts as texts } from '@/account/texts';
import { useAppServices } from '@/appScope';
import { useMounted } from '@/lib/useMounted';
import { pickImage, type PickSource } from '@/platform/imagePicker';
import { isPlatformFailure } from '@/platform/PlatformFailure';
import { useZoColors } from '@/theme/ZoTheme';
import { Glyph } from '@/ui/Glyph';
import { MenuRow } from '@/ui/MenuRow';
import { usePortalHost } from '@/ui/Portal';
import { Pressable } from '@/ui/Pressable';
import { showToast } from '@/ui/Toast';
import { ZoLoader } from '@/ui/ZoLoader';
import { showZoSheet } from '@/ui/ZoSheet';

/**
 * What a menu row closes the sheet with; any other result matches no branch in `menu` and does
 * nothing.
 */
type MenuChoice = 'view' | 'gallery' | 'camera' | 'remove';

const white = '#ffffffff';
const veil = 'rgba(0, 0, 0, 0.38)';
/** The shared tag of the tile and the viewer's photo. */
export const photoTag = 'account-photo';

/**
 * The photo tile of the profile card: a tap opens the menu to view the photo, pick or take a
 * new one, or remove it. While a removal is in flight the tile is veiled and takes no tap.
 */
export function PhotoButton({
  controller,
  avatar,
}: {
  controller: AccountController;
  avatar: string | undefined;
}) {
  const colors = useZoColors();
  const host = usePortalHost();
  const services = useAppServices();
  const placed = useMounted();
  const [busy, setBusy] = useState(false);
  // The avatar as last rendered. `menu` awaits the sheet, so its own `avatar` is the one from the
  // render that was tapped and may be out of date by the time a row is chosen.
  const latest = useRef(avatar);
  // There is no dependency list, so the ref is refreshed after every render.
  useEffect(() => {
    latest.current = avatar;
  });

  const toast = (text: string, ok: boolean) => {
    if (placed()) showToast(host, text, { ok });
  };

  // Runs a task under the veil. The task resolves to undefined on success or to the failure text
  // to show; the success toast is the removal text, so another kind of task would need its own.
  const run = async (task: () => Promise<string | undefined>) => {
    setBusy(true);
    const message = await task();
    if (!placed()) return;
    setBusy(false);
    if (message !== undefined) toast(message, false);
    else toast(texts.removed, true);
  };

  const pick = async (source: PickSource) => {
    let picked;
    try {
      picked = await pickImage(source);
    } catch (error) {
      // any other error is a fault of ours, left to the app's handling of uncaught errors
      if (!isPlatformFailure(error)) throw error;
      toast(source === 'camera' ? texts.noCamera : texts.noGallery, false);
      return;
    }
    // Ends quietly when nothing was picked, or when the tile was unmounted while the picker was
    // open.
    if (!picked || !placed()) return;
    const stored = await services.app.pushForResult<boolean>(
      <PhotoCropScreen address={picked.uri} />,
      '/account/photo',
    );
    // Undefined means the crop page was left without a result, so nothing is said. True means
    // stored and false means the photo could not be read; a failed save is reported on the crop
    // page, which stays open.
    if (stored === undefined) return;
    toast(stored ? texts.saved : texts.unreadable, stored);
  };

  const view = () => {
    // Read at the moment of viewing: the photo may have gone while the menu was open, and then
    // there is nothing to show.
    const shown = latest.current;
    if (shown === undefined) return;
    void services.app.pushForResult(
      <PhotoViewer avatar={shown} tag={photoTag} />,
      '/account/photo/view',
      { overlay: true },
    );
  };

  const menu = async () => {
    // Fixed when the menu opens; without a photo only the gallery and camera rows appear.
    const withPhoto = avatar !== undefined;
    const choice = await showZoSheet<MenuChoice>(
      host,
      (close) => (
        <View testID="photo-menu">
          {withPhoto ? (
            <MenuRow glyph="eye" title={texts.view} onTap={() => close('view')} />
          ) : null}
          <MenuRow glyph="photo" title={texts.gallery} onTap={() => close('gallery')} />
          <MenuRow glyph="camera" title={texts.camera} onTap={() => close('camera')} />
          {withPhoto ? (
            <MenuRow glyph="trash" title={texts.remove} danger onTap={() => close('remove')} />
          ) : null}
        </View>
      ),
      { title: texts.photo, fade: false },
    );
    if (choice === 'view') view();
    else if (choice === 'gallery' || choice === 'camera') await pick(choice);
    else if (choice === 'remove') await run(() => controller.removeAvatar());
  };

  // The badge sits beside the tile, not inside it, because the tile clips its overflow and would
  // cut off the part reaching past its edge.
  return (
    <Pressable
      label={avatar === undefined ? texts.addPhoto : texts.photo}
      radius={20}
      pressedScale={0.96}
      onTap={busy ? undefined : () => void menu()}
      style={styles.button}
      testID="photo-button"
    >
      <View style={[styles.tile, { backgroundColor: colors.buttonFill }]} testID="photo-tile">
        <AccountPhoto
          avatar={avatar}
          placeholder={<Glyph name="user" size={28} color={white} stroke={2} />}
        />
        {busy ? (
          <View style={styles.veil} testID="photo-veil">
            <ZoLoader size={22} color={white} />
          </View>
        ) : null}
      </View>
      <View
        style={[
          styles.badge,
          { backgroundColor: colors.buttonFill, borderColor: colors.background },
        ]}
        testID="photo-badge"
      >
        <Glyph name="camera" size={13} color={white} stroke={2} />
      </View>
    </Pressable>
  );
}

/**
 * The tile's radius of 20 matches the one given to `Pressable`. The badge's 24 includes its 2-wide
 * border, leaving 20 inside for the 13-size glyph.
 */
const styles = StyleSheet.create({
  button: { width: 58, height: 58 },
  tile: { width: 58, height: 58, borderRadius: 20, overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 20,
    backgroundColor: veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // over the bottom-left corner, 3 outside both edges (its ring included)
  badge: {
    position: 'absolute',
    left: -3,
    bottom: -3,
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
