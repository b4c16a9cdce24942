// The browser's stand-in for the birthday wheel: the day shown as the app
// writes dates, whatever order the browser's own date field would use.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DateWheel, dayText } from './DateWheel.web';

/**
 * Months count from 0 here, so the limits are 1 February 2000 at midnight and 30 June 2024 at
 * 18:00.
 */
const EARLIEST = new Date(2000, 1, 1);
const LATEST = new Date(2024, 5, 30, 18, 0);

async function show(date: Date) {
  const onDateChange = jest.fn<void, [Date]>();
  await render(
    <DateWheel date={date} minimumDate={EARLIEST} maximumDate={LATEST} locale="zh-CN" accessibilityLabel="生日" onDateChange={onDateChange} />,
  );
  const input = screen.getByLabelText('生日');
  return { input, onDateChange };
}

/**
 * The change handler reads nothing but target.value, so a bare object can stand for the browser's
 * event.
 */
const pick = (input: ReturnType<typeof screen.getByLabelText>, value: string) =>
  fireEvent(input, 'change', { target: { value } });

test.each([
  [new Date(2021, 9, 23, 9, 30), '2021年10月23日'],
  [new Date(2000, 1, 1), '2000年2月1日'],
  [new Date(2019, 11, 31, 23, 59), '2019年12月31日'],
  [new Date(Number.NaN), ''],
])('%p is shown as "%s"', (date, shown) => {
  expect(dayText(date)).toBe(shown);
});

test('the field shows the day in the app\'s words over a date input that holds the same day and the wheel\'s limits', async () => {
  const { input } = await show(new Date(2021, 9, 23, 9, 30));
  // The visible text is hidden from assistive technology, so the query finds it only when hidden
  // elements are included.
  expect(screen.getByText('2021年10月23日', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByText('10/23/2021', { includeHiddenElements: true })).toBeNull();
  expect(input.props).toMatchObject({ type: 'date', value: '2021-10-23', min: '2000-02-01', max: '2024-06-30' });
});

test('a day picked in the browser comes back as that local day, keeping the time of day', async () => {
  const { input, onDateChange } = await show(new Date(2021, 9, 23, 9, 30));
  await pick(input, '2019-03-04');
  const chosen = onDateChange.mock.calls[0]?.[0];
  // Month 2 is March, and hour 9 comes from the 9:30 of the date shown, not from the picked text.
  expect([chosen?.getFullYear(), chosen?.getMonth(), chosen?.getDate(), chosen?.getHours()]).toEqual([2019, 2, 4, 9]);
});

// An out-of-range day gives back the limit itself, time included: 1999-12-31 at 9:30 becomes 1
// February 2000 at 0:00, not at 9:30.
test.each([
  ['before the earliest day', '1999-12-31', EARLIEST],
  ['after the latest day', '2030-01-01', LATEST],
])('a day typed %s is held to the limit', async (_case, typed, limit) => {
  const { input, onDateChange } = await show(new Date(2021, 9, 23, 9, 30));
  await pick(input, typed);
  expect(onDateChange.mock.calls[0]?.[0].getTime()).toBe(limit.getTime());
});

// Only four, two and two digits parse as a day, so both '' and '2019-3-4' give null and the
// handler returns before calling onDateChange.
test('a half-typed or cleared day changes nothing', async () => {
  const { input, onDateChange } = await show(new Date(2021, 9, 23, 9, 30));
  await pick(input, '');
  await pick(input, '2019-3-4');
  expect(onDateChange).not.toHaveBeenCalled();
});
