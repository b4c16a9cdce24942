/*
 * Drives the child form through its rendered screen against a test client that records each
 * operation sent and answers it from a handler. A shared helper prepares the cache, chooses the
 * answers and mounts the form above Settings, so a successful save can be seen as a return to that
 * route. The tests then act on fields found by label and check three things: what the form shows,
 * what the saveStudent input carries, and which route is on top. Helpers for the sex field branch
 * on the platform, so the same tests run against the Android and the iOS control.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Student } from '@/model/gql/records';

import type { Complete } from '@test/fixtures/records';
import { pressWithinOneTask } from '@test/press';
import { renderScreen } from '@test/render';
import { createTestClient, deferredAnswer, type Answer, type SentOperation } from '@test/testClient';

import { MY_STUDENT, StudentFormScreen } from './StudentFormScreen';

/**
 * A complete child, overridden field by field. Months count from 0, so the birthday is 1 June 2018
 * at local noon, and sex 2 is the value the form shows as "女生".
 */
const child = (fields: Partial<Complete<Student>> = {}): Complete<Student> => ({
  __typename: 'Student',
  id: 's-1',
  name: '林小满',
  avatar: null,
  sex: 2,
  birthday: new Date(2018, 5, 1, 12, 0).getTime(),
  ...fields,
});

type Handler = (op: SentOperation) => Answer;

/**
 * Echoes the input over the default child, as a service that accepts the save would. The id is set
 * last because the spread would otherwise leave null there when a child is created.
 */
const saved: Handler = (op) => {
  const input = op.variables.input as Student;
  return { data: { saveStudent: { ...child(), ...input, id: input.id ?? 's-new' } } };
};

/** Renders the form with the child already in the cache, as after the home screen has loaded. */
async function show(cached: Complete<Student> | null | undefined, save: Handler = saved, load?: Handler) {
  // Saves and loads are told apart by the first root field. Without a load handler, a query gets
  // the same record the cache was given.
  const { client, sent } = createTestClient((op) => {
    if (op.fields[0] === 'saveStudent') return save(op);
    if (load) return load(op);
    return { data: { myStudent: cached ?? null } };
  });
  // Undefined and null differ here. Undefined leaves the cache empty, so the form must ask the
  // service; null is written as a real answer, "no child yet", which opens an empty form.
  if (cached !== undefined) client.writeQuery({ query: MY_STUDENT, data: { myStudent: cached } });
  const view = await renderScreen({ client, route: 'StudentForm', component: StudentFormScreen, below: ['Settings'] });
  return { ...view, client, sent };
}

const nameField = () => screen.getByLabelText('名字');
const wheel = () => screen.getByTestId('date-picker');
/**
 * Keeps only the saves, so that loading queries do not disturb the counts.
 */
const saves = (sent: SentOperation[]) => sent.filter((op) => op.fields[0] === 'saveStudent');
const press = (label: string) => fireEvent.press(screen.getByLabelText(label));

// The sex field is the platform's own control: Android's drop-down is a
// native view that shows its selected item and reports a pick as a position;
// on iOS a field shows the choice and opens a sheet of the items.
interface NativeDropDown {
  items: { label: string }[];
  /**
   * An index into items, not the sex number.
   */
  selected: number;
}

/** What the sex field shows: the chosen item, or the placeholder. */
function shownSex(): string {
  const field = screen.getByLabelText('性别');
  if (Platform.OS === 'android') {
    const { items, selected } = field.props as NativeDropDown;
    return items[selected]?.label ?? '';
  }
  // The pattern matches any non-empty text, and getByText throws on several matches, so this also
  // requires the field to show exactly one text.
  return within(field).getByText(/.+/).props.children as string;
}

async function chooseSex(label: string) {
  const field = screen.getByLabelText('性别');
  if (Platform.OS === 'android') {
    const position = (field.props as NativeDropDown).items.findIndex((item) => item.label === label);
    // findIndex gives -1 for an unknown label, and the placeholder is an item too, ahead of the
    // sexes. Neither may pass as a pick.
    expect(position).toBeGreaterThan(0);
    await fireEvent(field, 'select', { nativeEvent: { position } });
    return;
  }
  await fireEvent.press(field);
  // The item exists only once the sheet is open, hence the waiting query.
  await fireEvent.press(await screen.findByText(label));
}

test('an existing child fills the form from the cache without asking the service', async () => {
  const { sent } = await show(child());
  expect(nameField().props.value).toBe('林小满');
  expect(shownSex()).toBe('女生');
  expect((wheel().props.date as Date).getTime()).toBe(child().birthday);
  // The cached record holds every field MY_STUDENT selects, a null avatar included, so the default
  // fetch policy needs no request.
  expect(sent).toHaveLength(0);
});

test('the wheel offers 1 February 2000 to now, in zh-CN', async () => {
  const before = Date.now();
  await show(child());
  const { minimumDate, maximumDate, locale, mode } = wheel().props as Record<string, unknown>;
  expect(minimumDate).toEqual(new Date(2000, 1, 1));
  // The upper limit is taken while rendering, so it must lie between the time noted before and the
  // time now.
  expect((maximumDate as Date).getTime()).toBeGreaterThanOrEqual(before);
  expect((maximumDate as Date).getTime()).toBeLessThanOrEqual(Date.now());
  expect(locale).toBe('zh-CN');
  expect(mode).toBe('date');
});

// Each of these emoji is two UTF-16 units: 25 of them are cut to 20 characters, which still have a
// length of 40. Counting units would wrongly cut the 15 emoji, whose length is 30.
test.each([
  ['21 letters', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst'],
  ['15 emoji, each one character', '🎨'.repeat(15), '🎨'.repeat(15)],
  ['25 emoji', '🎨'.repeat(25), '🎨'.repeat(20)],
  ['20 characters of Chinese', '林'.repeat(20), '林'.repeat(20)],
])('the name field takes at most 20 characters: %s', async (_case, typed, kept) => {
  await show(child());
  await fireEvent.changeText(nameField(), typed);
  expect(nameField().props.value).toBe(kept);
  // The platform field's own cap counts UTF-16 units; it must not cut what is kept.
  expect(kept.length).toBeLessThanOrEqual(nameField().props.maxLength ?? Infinity);
});

test('without a cached record the form is covered until the service answers', async () => {
  const pending = deferredAnswer();
  await show(undefined, saved, () => pending.promise);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  expect(screen.getByLabelText('保存').props.accessibilityState?.disabled).toBe(true);
  await act(async () => pending.resolve({ data: { myStudent: child({ name: '小满' }) } }));
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(nameField().props.value).toBe('小满');
});

test.each([
  ['an empty name', ''],
  ['a name of spaces only', '   '],
])('%s is refused with "名字不能为空" and nothing is sent', async (_case, name) => {
  const { sent } = await show(child());
  await fireEvent.changeText(nameField(), name);
  await press('保存');
  expect(await screen.findByText('名字不能为空')).toBeTruthy();
  expect(saves(sent)).toHaveLength(0);
});

test('an existing child is saved with the name as typed, without a cache reset, then the form closes', async () => {
  const { sent, client } = await show(child());
  const resets = jest.spyOn(client, 'resetStore');
  await fireEvent.changeText(nameField(), ' 小满 ');
  await press('保存');
  expect(await screen.findByText(/^route:Settings/)).toBeTruthy();
  // Trimming serves only the check for an empty name; the surrounding spaces are sent as typed.
  expect(saves(sent)[0]?.variables).toEqual({
    input: { id: 's-1', name: ' 小满 ', sex: 2, birthday: child().birthday },
  });
  expect(resets).not.toHaveBeenCalled();
});

test('a turn of the wheel sends the chosen date', async () => {
  const { sent } = await show(child());
  const chosen = new Date(2019, 2, 3, 12, 0);
  await act(async () => (wheel().props.onDateChange as (d: Date) => void)(chosen));
  await press('保存');
  await screen.findByText(/^route:Settings/);
  expect(saves(sent)[0]?.variables).toMatchObject({ input: { birthday: chosen.getTime() } });
});

// Birthday 0 means none is set. The wheel then shows the current time, but that is display only:
// saving without a turn must send 0, not today.
test('a child without birthday or sex shows today and "请选择", and is saved with 0 for both', async () => {
  const before = Date.now();
  const { sent } = await show(child({ birthday: 0, sex: 0 }));
  expect((wheel().props.date as Date).getTime()).toBeGreaterThanOrEqual(before);
  expect(shownSex()).toBe('请选择');
  await press('保存');
  await screen.findByText(/^route:Settings/);
  expect(saves(sent)[0]?.variables).toMatchObject({ input: { sex: 0, birthday: 0 } });
});

test('odd record values never reach the form as text', async () => {
  // Each field falls back on its own: a null name to empty text, an unknown sex to the
  // placeholder, and NaN to 0, which the wheel shows as now.
  await show(child({ name: null, sex: 7 as never, birthday: Number.NaN }));
  expect(nameField().props.value).toBe('');
  expect(shownSex()).toBe('请选择');
  expect(Number.isFinite((wheel().props.date as Date).getTime())).toBe(true);
});

test('choosing a sex sets its number', async () => {
  const { sent } = await show(child({ sex: 0 }));
  await chooseSex('男生');
  expect(shownSex()).toBe('男生');
  await press('保存');
  await screen.findByText(/^route:Settings/);
  expect(saves(sent)[0]?.variables).toMatchObject({ input: { sex: 1 } });
});

test('the first child is created with id null, the cache is reset, then the form closes', async () => {
  const events: string[] = [];
  const { sent, client, navigation } = await show(null);
  // Bound before the spy replaces the method, so the mock can still run the real reset without
  // calling itself.
  const reset = client.resetStore.bind(client);
  jest.spyOn(client, 'resetStore').mockImplementation(() => {
    events.push('reset');
    return reset();
  });
  navigation.addListener('state', () => events.push(`route ${navigation.getCurrentRoute()?.name}`));
  await fireEvent.changeText(nameField(), '小满');
  await press('保存');
  expect(await screen.findByText(/^route:Settings/)).toBeTruthy();
  expect(saves(sent)[0]?.variables).toEqual({ input: { id: null, name: '小满', sex: 0, birthday: 0 } });
  // The reset has to come before the navigation, so that the screen returned to does not show
  // answers that lack the new child.
  expect(events[0]).toBe('reset');
  expect(events.slice(1)).toContain('route Settings');
});

test.each<[string, string, Handler]>([
  ['a service error', '名字不能超过20个字', () => ({ data: null, errors: [{ message: '名字不能超过20个字' }] })],
  ['a service down', '网络连接失败，请检查网络后重试', () => new TypeError('Network request failed')],
  ['a failure without a message', '提交出错，请稍后再试', () => new Error('')],
])('%s: "%s", and the form stays as it was', async (_case, toast, save) => {
  await show(child(), save);
  await fireEvent.changeText(nameField(), '小满满');
  await press('保存');
  expect(await screen.findByText(toast)).toBeTruthy();
  expect(nameField().props.value).toBe('小满满');
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  expect(screen.queryByText(/^route:Settings/)).toBeNull();
});

test.each<[string, Handler]>([
  ['a service error', () => ({ data: null, errors: [{ message: '服务暂时不可用' }] })],
  ['a service down', () => new TypeError('Network request failed')],
])('%s on loading: no form to save, only "重试", which loads the child', async (_case, failure) => {
  // The handler reads this flag at each request, so flipping it makes the retry succeed.
  let fail = true;
  const { sent } = await show(undefined, saved, (op) => (fail ? failure(op) : { data: { myStudent: child() } }));
  expect(await screen.findByText('孩子信息加载失败，请稍后重试')).toBeTruthy();
  expect(screen.queryByLabelText('名字')).toBeNull();
  expect(screen.queryByLabelText('保存')).toBeNull();

  fail = false;
  await press('重试');
  expect(await screen.findByDisplayValue('林小满')).toBeTruthy();
  expect(shownSex()).toBe('女生');
  await press('保存');
  await screen.findByText(/^route:Settings/);
  // The loaded values are sent, not the form's initial empty name and zeros, which would overwrite
  // the child.
  expect(saves(sent).map((op) => op.variables)).toEqual([
    { input: { id: 's-1', name: '林小满', sex: 2, birthday: child().birthday } },
  ]);
});

test('three taps on "保存" within one task send one saveStudent', async () => {
  const { sent } = await show(child());
  // No render happens between the taps, so the button is not yet disabled and busy is still false
  // in each call; only the single-flight guard can stop the second and third.
  await pressWithinOneTask(screen.getByLabelText('保存'), 3);
  await screen.findByText(/^route:Settings/);
  expect(saves(sent)).toHaveLength(1);
});

test('a save that answers after the user went back and opened another screen is kept, and that screen stays', async () => {
  const late = deferredAnswer();
  const { sent, navigation } = await show(child(), () => late.promise);
  await fireEvent.changeText(nameField(), '林小雨');
  await fireEvent.press(screen.getByText('保存'));
  // Android's back passes the loading veil; the user opens the password form.
  await act(async () => {
    // Both moves happen while the save is pending, so the form is gone before its answer arrives.
    navigation.goBack();
    navigation.navigate('PasswordForm');
  });
  expect(await screen.findByText(/^route:PasswordForm/)).toBeTruthy();
  await act(async () => late.resolve({ data: { saveStudent: child({ name: '林小雨' }) } }));
  expect(saves(sent).map((op) => (op.variables.input as Student).name)).toEqual(['林小雨']);
  // A goBack issued by the late answer would have removed PasswordForm and left Settings alone.
  expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Settings', 'PasswordForm']);
});
