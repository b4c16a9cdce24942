// Draws what the browser stand-ins opened: the system alert, the classroom
// module and the WeChat chat, above everything else of the app.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/tokens';

import { ChatView, ClassroomView, styles as shared } from './StandInViews';
import { webHost, type Overlay } from './webHost';

function AlertView({ overlay }: { overlay: Extract<Overlay, { kind: 'alert' }> }) {
  return (
    <View style={shared.backdrop}>
      {/* A dialog that demands an answer, named by its title (the message when it has none). */}
      <View style={shared.dialog} role="alertdialog" aria-modal aria-label={overlay.title || overlay.message}>
        {overlay.title ? <Text style={shared.dialogTitle}>{overlay.title}</Text> : null}
        <Text style={shared.dialogMessage}>{overlay.message}</Text>
        <View style={own.alertButtons}>
          {overlay.buttons.map((b) => (
            <Pressable
              key={b.text}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              style={shared.dialogButton}
              onPress={() => {
                webHost.dismiss(overlay.id);
                b.onPress?.();
              }}
            >
              <Text style={[shared.dialogButtonText, b.style === 'destructive' && own.destructive]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

export function PlatformHost() {
  const overlays = useSyncExternalStore(webHost.subscribe, webHost.snapshot, webHost.snapshot);
  if (overlays.length === 0) return null;
  // The toolkit's own dialogs are drawn after the app in the page; the stacking
  // order keeps an alert above an open dialog.
  return (
    <View style={[StyleSheet.absoluteFill, shared.host]} pointerEvents="box-none">
      {overlays.map((o) => {
        switch (o.kind) {
          case 'alert':
            return <AlertView key={o.id} overlay={o} />;
          case 'classroom':
            return <ClassroomView key={o.id} overlay={o} />;
          case 'chat':
            return <ChatView key={o.id} overlay={o} />;
          case 'closed':
            return <View key={o.id} style={[StyleSheet.absoluteFill, own.closed]} testID="app-closed" />;
        }
      })}
    </View>
  );
}

const own = StyleSheet.create({
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  destructive: { color: colors.red[700] },
  closed: { backgroundColor: 'black' },
});
