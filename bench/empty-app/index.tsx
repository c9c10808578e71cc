import React from 'react';
import { View } from 'react-native';
import { registerRootComponent } from 'expo';

/** The clip to play comes in the page address, so the page needs no build-time settings. */
function clipAddress(): string {
  const search = (globalThis as { location?: { search?: string } }).location?.search ?? '';
  return new URLSearchParams(search).get('src') ?? '';
}

/** The smallest page the toolchain makes that plays one video, as the feed's first page does. */
function EmptyApp(): React.JSX.Element {
  return (
    <View style={{ flex: 1, backgroundColor: '#000' }}>
      <video
        src={clipAddress()}
        autoPlay
        muted
        playsInline
        loop
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </View>
  );
}

registerRootComponent(EmptyApp);
