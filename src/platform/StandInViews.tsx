// What the classroom and WeChat stand-ins draw over the app: in the browser
// always, on a phone's development build for a module it does not link.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, TAP_MIN } from '@/ui/tokens';

import { webHost, type Overlay } from './webHost';

/**
 * Keyed by the role number the classroom is entered with, such as 2 for a student. There is no
 * entry for 3, so a lookup can come back undefined.
 */
const ROLE_NAMES: Record<number, string> = { 0: '老师', 1: '助教', 2: '学生', 4: '巡课' };

function UnlinkedMark({ what }: { what: string }) {
  return <Text style={styles.unlinked}>{`${what}未接入：这是开发版的替身`}</Text>;
}

/**
 * Reads the overlay's arguments by position, so their order is a contract: code, password, role,
 * name and id for a live room, as enterClassroom passes them, and code, path, kind and title for a
 * recording.
 */
export function ClassroomView({ overlay }: { overlay: Extract<Overlay, { kind: 'classroom' }> }) {
  // Null and undefined become the empty text, so they never print as words and an absent password
  // tests as false below.
  const a = overlay.args.map((x) => (x === undefined || x === null ? '' : String(x)));
  // The password itself is never drawn, only whether there is one. Role '2' reads 学生（2）, while an
  // unlisted 3 falls back to its number and reads 3（3）. The differing labels also keep the lines
  // unique as React keys when two values are equal.
  const lines =
    overlay.mode === 'live'
      ? [`教室号：${a[0]}`, `教室密码：${a[1] ? '已提供' : '无'}`, `角色：${ROLE_NAMES[Number(a[2])] ?? a[2]}（${a[2]}）`, `名字：${a[3]}`, `编号：${a[4]}`]
      : [`教室号：${a[0]}`, `回放路径：${a[1]}`, `教室类型：${a[2]}`, `标题：${a[3]}`];
  return (
    <View style={[StyleSheet.absoluteFill, styles.classroom]} testID="classroom-standin">
      {overlay.unlinked ? <UnlinkedMark what="教室模块" /> : null}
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

/**
 * The text is fixed: the overlay supplies only its id and the unlinked flag. The backdrop takes no
 * presses, so 返回 is the one control here that dismisses the chat.
 */
export function ChatView({ overlay }: { overlay: Extract<Overlay, { kind: 'chat' }> }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} role="dialog" aria-modal aria-label="微信客服">
        {overlay.unlinked ? <UnlinkedMark what="微信模块" /> : null}
        <Text style={styles.dialogTitle}>微信客服</Text>
        <Text style={styles.dialogMessage}>已打开微信客服会话</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="返回" style={styles.dialogButton} onPress={() => webHost.dismiss(overlay.id)}>
          <Text style={styles.dialogButtonText}>返回</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The backdrop spreads StyleSheet.absoluteFill, which works only while that is a plain object; a
 * registered style number would spread to nothing and the dimming layer would lose its position.
 */
export const styles = StyleSheet.create({
  host: { zIndex: 100000 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: 'white', borderRadius: 12, padding: 20, minWidth: 280, maxWidth: 420 },
  dialogTitle: { fontSize: 18, fontWeight: 'bold', marginBottom: 8, textAlign: 'center' },
  dialogMessage: { fontSize: 15, marginBottom: 16, textAlign: 'center', color: colors.trueGray[800] },
  dialogButton: { minHeight: TAP_MIN, justifyContent: 'center', paddingVertical: 8, paddingHorizontal: 14 },
  dialogButtonText: { fontSize: 16, color: colors.blue[700], textAlign: 'center' },
  unlinked: { backgroundColor: colors.orange[700], color: 'white', fontSize: 14, paddingVertical: 4, paddingHorizontal: 10, borderRadius: 4, marginBottom: 12, textAlign: 'center' },
  classroom: { backgroundColor: colors.coolGray[900], alignItems: 'center', justifyContent: 'center', padding: 24 },
  classroomTitle: { color: 'white', fontSize: 24, fontWeight: 'bold', marginBottom: 16 },
  classroomLine: { color: 'white', fontSize: 16, marginBottom: 6 },
  leave: { marginTop: 24, backgroundColor: colors.red[700], borderRadius: 8, paddingVertical: 10, paddingHorizontal: 24 },
  leaveText: { color: 'white', fontSize: 16 },
});
