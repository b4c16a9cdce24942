// On phones the platform draws alerts and the vendors' screens itself; only
// the stand-ins of a development build without a vendor module draw here.
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatView, ClassroomView, styles } from './StandInViews';
import { webHost } from './webHost';

export function PlatformHost() {
  const overlays = useSyncExternalStore(webHost.subscribe, webHost.snapshot, webHost.snapshot);
  if (overlays.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents="box-none">
      {overlays.map((o) =>
        o.kind === 'classroom' ? <ClassroomView key={o.id} overlay={o} /> : o.kind === 'chat' ? <ChatView key={o.id} overlay={o} /> : null,
      )}
    </View>
  );
}
