// Draws what the browser stand-ins opened: the system alert, the classroom
// module and the WeChat chat, above everything else of the app.
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { webHost, type Overlay } from './webHost';

const ROLE_NAMES: Record<number, string> = { 0: '老师', 1: '助教', 2: '学生', 4: '巡课' };

function AlertView({ overlay }: { overlay: Extract<Overlay, { kind: 'alert' }> }) {
  return (
    <View style={styles.backdrop}>
      {/* A dialog that demands an answer, named by its title (the message when it has none). */}
      <View style={styles.alert} role="alertdialog" aria-modal aria-label={overlay.title || overlay.message}>
        {overlay.title ? <Text style={styles.alertTitle}>{overlay.title}</Text> : null}
        <Text style={styles.alertMessage}>{overlay.message}</Text>
        <View style={styles.alertButtons}>
          {overlay.buttons.map((b) => (
            <Pressable
              key={b.text}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              style={styles.alertButton}
              onPress={() => {
                webHost.dismiss(overlay.id);
                b.onPress?.();
              }}
            >
              <Text style={[styles.alertButtonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

function ClassroomView({ overlay }: { overlay: Extract<Overlay, { kind: 'classroom' }> }) {
  const a = overlay.args.map((x) => (x === undefined || x === null ? '' : String(x)));
  const lines =
    overlay.mode === 'live'
      ? [`教室号：${a[0]}`, `教室密码：${a[1] ? '已提供' : '无'}`, `角色：${ROLE_NAMES[Number(a[2])] ?? a[2]}（${a[2]}）`, `名字：${a[3]}`, `编号：${a[4]}`]
      : [`教室号：${a[0]}`, `回放路径：${a[1]}`, `教室类型：${a[2]}`, `标题：${a[3]}`];
  return (
    <View style={[StyleSheet.absoluteFill, styles.classroom]} testID="classroom-standin">
      <Text style={styles.classroomTitle}>{overlay.mode === 'live' ? '直播教室' : '教室回放'}</Text>
      {lines.map((l) => (
        <Text key={l} style={styles.classroomLine}>
          {l}
        </Text>
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="离开教室" style={styles.leave} onPress={() => webHost.dismiss(overlay.id)}>
        <Text style={styles.leaveText}>离开教室</Text>
      </Pressable>
    </View>
  );
}

function ChatView({ overlay }: { overlay: Extract<Overlay, { kind: 'chat' }> }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.alert} role="dialog" aria-modal aria-label="微信客服">
        <Text style={styles.alertTitle}>微信客服</Text>
        <Text style={styles.alertMessage}>已打开微信客服会话</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" style={styles.alertButton} onPress={() => webHost.dismiss(overlay.id)}>
          <Text style={styles.alertButtonText}>返回</Text>
        </Pressable>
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
    <View style={[StyleSheet.absoluteFill, styles.host]} pointerEvents="box-none">
      {overlays.map((o) => {
        switch (o.kind) {
          case 'alert':
            return <AlertView key={o.id} overlay={o} />;
          case 'classroom':
            return <ClassroomView key={o.id} overlay={o} />;
          case 'chat':
            return <ChatView key={o.id} overlay={o} />;
          case 'closed':
            return <View key={o.id} style={[StyleSheet.absoluteFill, styles.closed]} testID="app-closed" />;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { zIndex: 100000 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  alert: { backgroundColor: 'white', borderRadius: 12, padding: 20, minWidth: 280, maxWidth: 420 },
  alertTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, textAlign: 'center' },
  alertMessage: { fontSize: 15, marginBottom: 16, textAlign: 'center', color: '#262626' },
  alertButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  alertButton: { paddingVertical: 8, paddingHorizontal: 14 },
  alertButtonText: { fontSize: 16, color: '#1d4ed8', textAlign: 'center' },
  destructive: { color: '#b91c1c' },
  classroom: { backgroundColor: '#0f172a', alignItems: 'center', justifyContent: 'center', padding: 24 },
  classroomTitle: { color: 'white', fontSize: 24, fontWeight: 'bold', marginBottom: 16 },
  classroomLine: { color: 'white', fontSize: 16, marginBottom: 6 },
  leave: { marginTop: 24, backgroundColor: '#dc2626', borderRadius: 8, paddingVertical: 10, paddingHorizontal: 24 },
  leaveText: { color: 'white', fontSize: 16 },
  closed: { backgroundColor: 'black' },
});
