import { type ReactNode, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { originOf } from '@/api/RatesApi';
import { useAppServices } from '@/appScope';

/**
 * The address of an avatar as the account holds it, resolved against the server's origin: an
 * absolute address stays as it is; a relative one without a server to resolve against is none.
 */
export function avatarAddress(avatar: string, base: string): string | undefined {
  const text = avatar.trim();
  if (text === '') return undefined;
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
  const origin = originOf(base);
  if (origin === undefined) return undefined;
  if (text.startsWith('//')) return `${origin.slice(0, origin.indexOf(':') + 1)}${text}`;
  return text.startsWith('/') ? `${origin}${text}` : `${origin}/${text}`;
}

/**
 * The photo of an avatar address filling its box, cropped to cover it; `placeholder` without
 * one, until it loads, and when it cannot be loaded. A new address keeps the previous photo in
 * view until it has loaded. No header of the app goes with the request.
 */
export function AccountPhoto({
  avatar,
  placeholder,
}: {
  avatar: string | undefined;
  placeholder: ReactNode;
}) {
  // the origin is read once; the photo need not follow a change of the services
  const base = useAppServices().api.base;
  const address = avatar === undefined ? undefined : avatarAddress(avatar, base);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // the previous photo stays under the new one until the new one has loaded
  const layers: { uri: string; visible: boolean }[] = [];
  if (address !== undefined && address !== failed) {
    if (loaded !== undefined && loaded !== address) layers.push({ uri: loaded, visible: true });
    layers.push({ uri: address, visible: loaded === address });
  }
  return (
    <View style={styles.box}>
      {layers.some((l) => l.visible) ? null : placeholder}
      {layers.map(({ uri, visible }) => (
        <Image
          key={uri}
          source={{ uri }}
          resizeMode="cover"
          style={[styles.fill, !visible && styles.waiting]}
          onLoad={() => setLoaded(uri)}
          onError={() => setFailed(uri)}
          testID={visible ? 'account-photo-image' : undefined}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  waiting: { opacity: 0 },
});
