// the PNG library needs it before its first import
import '@/lib/latin1Decoding';

import { encode } from 'fast-png';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AccountController } from '@/account/AccountController';
import { PhotoButton } from '@/account/PhotoButton';
import { PhotoCropScreen } from '@/account/PhotoCropScreen';
import { PhotoViewer } from '@/account/PhotoViewer';
import { AccountApi } from '@/api/AccountApi';
import { RatesApi } from '@/api/RatesApi';
import { Block } from '@/gallery/parts';
import { registerGallerySection } from '@/gallery/registry';
import { texts } from '@/gallery/texts';
import { FixtureAppScope, fixtureScope } from '@/testing/fixtureScope';

const t = texts.photo;

/** A 320 × 240 picture to frame: warm and cool halves with a light disc in the middle. */
function samplePhoto(): string {
  const width = 320;
  const height = 240;
  // Four bytes for each pixel, in the order red, green, blue, alpha: 320 × 240 × 4 = 307,200.
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      // Rows are stored one after another, so the centre pixel (160, 120) starts at (120 × 320 +
      // 160) × 4 = 154,240.
      const at = (y * width + x) * 4;
      // Comparing squares avoids a root. The edge is outside: at (230, 120) the sum is 4900, which
      // is not below 4900.
      const disc = (x - 160) ** 2 + (y - 120) ** 2 < 70 ** 2;
      const warm = x < width / 2;
      // y >> 2 adds 0 to 59 down the picture, so green runs from 110 to 169 and stays within a
      // byte.
      data.set(
        disc
          ? [250, 236, 200, 255]
          : warm
            ? [220, 110 + (y >> 2), 60, 255]
            : [50, 110 + (y >> 2), 200, 255],
        at,
      );
    }
  const png = encode({ width, height, data, depth: 8, channels: 4 });
  let binary = '';
  // btoa takes a string whose characters are codes 0 to 255, one for each byte. Going byte by byte
  // avoids passing the whole file as arguments to a single call, which can exceed the engine's
  // limit.
  for (const byte of png) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

/** The photo tile with and without a photo, the crop screen and the viewer, outside navigation. */
function PhotoSection() {
  // Held in state so that one api lasts for the whole mount; the controller and scope below depend
  // on it and are therefore kept across renders too.
  const [api] = useState(() => new RatesApi());
  const controller = useMemo(() => new AccountController(new AccountApi(api)), [api]);
  const scope = useMemo(() => fixtureScope({ controller, base: api.base }), [controller, api]);
  // The function is passed, not called, so the picture is encoded when the section mounts and not
  // on each render.
  const [photo] = useState(samplePhoto);
  return (
    <FixtureAppScope scope={scope}>
      <Block title={t.tiles}>
        <View style={styles.tiles} testID="photo-tiles">
          <PhotoButton controller={controller} avatar={undefined} />
          <PhotoButton controller={controller} avatar={photo} />
        </View>
      </Block>
      <Block title={t.crop}>
        <View style={styles.frame} testID="photo-crop-frame">
          <PhotoCropScreen address={photo} />
        </View>
      </Block>
      <Block title={t.viewer}>
        <View style={styles.viewer} testID="photo-viewer-frame">
          <PhotoViewer avatar={photo} tag="account-photo" />
        </View>
      </Block>
    </FixtureAppScope>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 24, padding: 8 },
  frame: { height: 700, alignSelf: 'stretch' },
  viewer: { height: 520, alignSelf: 'stretch' },
});

registerGallerySection({ id: 'photo', title: t.title, order: 410, Component: PhotoSection });
