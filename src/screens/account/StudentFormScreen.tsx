import { useApolloClient, useMutation, useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resetCache } from '@/api/session';
import { Sex } from '@/model/enums';
import { graphql } from '@/model/gql/gql';
import { positiveOrZero } from '@/model/numbers';
import type { ScreenProps } from '@/navigation/routes';
import { moveOnIfShown } from '@/navigation/stillShown';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { Choice } from '@/ui/Choice';
import { showSex } from '@/ui/format';
import { LoadingOverlay } from '@/ui/LoadingOverlay';
import { TextField } from '@/ui/TextField';
import { useAppToast } from '@/ui/toast';
import { cardStyle, space, type SizeName } from '@/ui/tokens';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { AccountFrame } from './AccountFrame';
import { DateWheel } from './DateWheel';
import { withFeedback } from './mutationFeedback';

export const MY_STUDENT = graphql(`
  query MyStudent {
    myStudent {
      id
      name
      avatar
      sex
      birthday
    }
  }
`);

export const SAVE_STUDENT = graphql(`
  mutation SaveStudent($input: SaveStudentInput!) {
    saveStudent(input: $input) {
      id
      name
      sex
      birthday
      avatar
    }
  }
`);

export const MAX_NAME_LENGTH = 20;

/**
 * The name cut to its first 20 characters as a person counts them (an emoji
 * is one, not the two UTF-16 units a text field's maxLength counts), as the
 * service counts them too.
 */
export function capName(name: string): string {
  const chars = Array.from(name);
  return chars.length > MAX_NAME_LENGTH ? chars.slice(0, MAX_NAME_LENGTH).join('') : name;
}

/** Local time: the wheel offers nothing before 1 February 2000. */
export function earliestBirthday(): Date {
  return new Date(2000, 1, 1);
}

function asSex(value: unknown): Sex {
  return value === Sex.MALE || value === Sex.FEMALE ? value : Sex.UNKNOWN;
}

const SEX_ITEMS = [Sex.MALE, Sex.FEMALE].map((value) => ({ label: showSex(value), value: String(value) }));

const SAVED = { success: true } as const;

/** The name, the sex and the birthday read at one size. */
const FIELD_SIZE: SizeName = 'lg';

export function StudentFormScreen({ navigation }: ScreenProps<'StudentForm'>) {
  const client = useApolloClient();
  const toast = useAppToast();
  const { data, loading, error, refetch } = useQuery(MY_STUDENT);
  const [saveStudent] = useMutation(SAVE_STUDENT);
  const [name, setName] = useState('');
  const [sex, setSex] = useState<Sex>(Sex.UNKNOWN);
  const [birthday, setBirthday] = useState(0);
  const [saving, setSaving] = useState(false);
  const once = useSingleFlight();

  const student = data?.myStudent ?? null;
  // Only an answer tells "no child yet" from "the child could not be loaded".
  // Without one the form stays closed: saving its empty fields would write
  // sex 0 and birthday 0 over the child the account already has.
  const answeredWithoutChild = !!data && !error && !student;
  // The form takes the record once, as soon as it is held; later cache
  // updates (our own save) must not overwrite typing.
  const [known, setKnown] = useState(false);
  if (!known && (student || answeredWithoutChild)) {
    setKnown(true);
    if (student) {
      setName(typeof student.name === 'string' ? capName(student.name) : '');
      setSex(asSex(student.sex));
      setBirthday(positiveOrZero(student.birthday));
    }
  }
  const loadFailed = !known && !loading && !student && !answeredWithoutChild;

  const busy = loading || saving || !known;
  const now = new Date();
  const shown = birthday > 0 ? new Date(birthday) : now;

  const save = async () => {
    if (busy) return;
    if (name.trim() === '') {
      toast('名字不能为空', 'error');
      return;
    }
    const id = student?.id || null;
    setSaving(true);
    // The answer is the saved child, with no success flag: only a failed request is a failure.
    const saved = await withFeedback(toast, { failed: '提交出错，请稍后再试' }, () =>
      saveStudent({ variables: { input: { id, name, sex, birthday } } }).then(() => SAVED),
    );
    if (saved) {
      // A new child is not yet in any cached answer; everything shown must ask again.
      if (id === null) await resetCache(client);
      if (moveOnIfShown(navigation, () => navigation.goBack())) return;
    }
    setSaving(false);
  };

  if (loadFailed) {
    return (
      <AccountFrame title="孩子信息">
        <View style={[cardStyle, styles.failed]}>
          <AppText bold style={styles.failedText} accessibilityRole="alert">
            孩子信息加载失败，请稍后重试
          </AppText>
          <Button
            size="lg"
            scheme="secondary"
            onPress={() => {
              refetch().catch(() => {
                // A second failure shows this view again.
              });
            }}
          >
            重试
          </Button>
        </View>
      </AccountFrame>
    );
  }

  return (
    <AccountFrame title="孩子信息" overlay={busy ? <LoadingOverlay /> : null}>
      <View style={cardStyle}>
        <AppText bold style={styles.label}>
          名字
        </AppText>
        <TextField size={FIELD_SIZE} accessibilityLabel="名字" value={name} onChangeText={(text) => setName(capName(text))} />
      </View>
      <View style={cardStyle}>
        <AppText bold style={styles.label}>
          性别
        </AppText>
        <Choice
          size={FIELD_SIZE}
          items={SEX_ITEMS}
          value={sex === Sex.UNKNOWN ? null : String(sex)}
          onChange={(value) => setSex(asSex(Number(value)))}
          placeholder="请选择"
          accessibilityLabel="性别"
        />
      </View>
      <View style={[cardStyle, styles.birthday]}>
        <AppText bold style={[styles.label, styles.birthdayLabel]}>
          生日
        </AppText>
        <DateWheel
          date={shown}
          minimumDate={earliestBirthday()}
          maximumDate={now}
          locale="zh-CN"
          accessibilityLabel="生日"
          size={FIELD_SIZE}
          onDateChange={(date) => setBirthday(date.getTime())}
        />
      </View>
      <View style={[cardStyle, styles.last]}>
        <Button size="lg" scheme="secondary" disabled={busy} onPress={() => void once(save)}>
          保存
        </Button>
      </View>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: space[2] },
  failed: { alignItems: 'center' },
  failedText: { marginBottom: space[4] },
  // The wheel keeps its own width and sits in the middle of its card.
  birthday: { alignItems: 'center' },
  birthdayLabel: { alignSelf: 'flex-start' },
  // Set apart from the fields above.
  last: { marginTop: space[8] },
});
